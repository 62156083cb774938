import { RichEditor } from 'react-native-pell-rich-editor';

import { colors } from '../ui/theme';
import type { NotesEditorProps } from './notesEditorTypes';

/** An HTML editor for an item's notes, without a toolbar; it pastes plain text and waits to be tapped. */
export function NotesEditor({ initialHTML, onChange, onCaretY, style }: NotesEditorProps) {
  return (
    <RichEditor
      initialContentHTML={initialHTML ?? ''}
      initialFocus={false}
      pasteAsPlainText
      useContainer
      onChange={onChange}
      onCursorPosition={onCaretY}
      editorStyle={{ backgroundColor: colors.white }}
      style={style}
    />
  );
}
