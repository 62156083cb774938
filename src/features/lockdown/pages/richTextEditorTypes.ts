export interface RichTextEditorProps {
  /** The HTML the editor starts with. */
  initialHTML: string | undefined;
  /** Every change, as the editor's HTML. */
  onChange: (html: string) => void;
  /** The cursor's vertical position inside the editor, when the editor reports it. */
  onCursorPosition?: (offsetY: number) => void;
}
