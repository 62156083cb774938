import type { StyleProp, ViewStyle } from 'react-native';

export interface NotesEditorProps {
  /** The notes to start with, as HTML. */
  initialHTML?: string;
  /** Called with the editor's HTML after each change. */
  onChange: (html: string) => void;
  /** Called with the caret's vertical position inside the editor. */
  onCaretY?: (y: number) => void;
  style?: StyleProp<ViewStyle>;
}
