import { RichEditor } from 'react-native-pell-rich-editor';

import { useMemo } from 'react';

import { colors } from '../ui/theme';
import type { NotesEditorProps } from './notesEditorTypes';
import { sanitizeNotes } from './sanitizeNotes';

/** An HTML editor for an item's notes, without a toolbar; it pastes plain text and waits to be tapped. */
export function NotesEditor({ initialHTML, onChange, onCaretY, style }: NotesEditorProps) {
  // The editor's web view would run whatever the stored notes carry: it only ever gets them sanitised.
  const safeHTML = useMemo(() => sanitizeNotes(initialHTML ?? ''), [initialHTML]);
  return (
    <RichEditor
      initialContentHTML={safeHTML}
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
