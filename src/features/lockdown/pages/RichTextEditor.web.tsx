import DOMPurify from 'dompurify';
import { useEffect, useEffectEvent, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../ui/theme';
import type { RichTextEditorProps } from './richTextEditorTypes';

/** The formatting the toolbar offers, as the browser's editing commands. */
const TOOLBAR: readonly { label: string; name: string; command: string; value?: string }[] = [
  { label: 'B', name: 'Bold', command: 'bold' },
  { label: 'I', name: 'Italic', command: 'italic' },
  { label: 'U', name: 'Underline', command: 'underline' },
  { label: 'H1', name: 'H1 heading', command: 'formatBlock', value: 'h1' },
];

/**
 * The browser build edits the message as formatted text in an editable box, with the same small toolbar
 * as the phone; the school's HTML is cleaned before it is shown.
 */
export function RichTextEditor({ initialHTML, onChange }: RichTextEditorProps) {
  const box = useRef<HTMLDivElement>(null);

  // The box holds its own content from here on; it is filled once, when it opens.
  const fillBox = useEffectEvent(() => {
    if (box.current) box.current.innerHTML = DOMPurify.sanitize(initialHTML ?? '');
  });
  useEffect(() => fillBox(), []);

  const report = () => onChange(box.current?.innerHTML ?? '');
  const format = (command: string, value?: string) => {
    box.current?.focus();
    document.execCommand(command, false, value);
    report();
  };

  return (
    <View>
      <div
        ref={box}
        contentEditable
        suppressContentEditableWarning
        role="textbox"
        aria-multiline="true"
        aria-label="Default Message"
        onInput={report}
        onPaste={(event) => {
          // Pasted text comes in as plain text, as on the phone.
          event.preventDefault();
          document.execCommand('insertText', false, event.clipboardData.getData('text/plain'));
          report();
        }}
        style={editorBox}
      />
      <View style={local.toolbar}>
        {TOOLBAR.map((tool) => (
          <Pressable
            key={tool.command + (tool.value ?? '')}
            accessibilityRole="button"
            accessibilityLabel={tool.name}
            onPress={() => format(tool.command, tool.value)}
            style={local.tool}
          >
            <Text style={local.toolText}>{tool.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const editorBox = {
  minHeight: 100,
  maxHeight: 270,
  overflowY: 'auto',
  backgroundColor: colors.white,
  padding: 8,
  outline: 'none',
  fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  fontSize: 14,
} as const;

const local = StyleSheet.create({
  toolbar: { flexDirection: 'row', backgroundColor: colors.transparent, paddingVertical: 4 },
  tool: { paddingHorizontal: 12, paddingVertical: 6 },
  toolText: { fontWeight: 'bold', color: colors.black },
});
