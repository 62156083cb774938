import { createElement, useEffectEvent, useLayoutEffect, useRef, type ClipboardEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';
import type { NotesEditorProps } from './notesEditorTypes';
import { sanitizeNotes } from './sanitizeNotes';

/** The font the app's own texts use in the browser (the editable box would otherwise take the page's serif). */
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

function pastePlainText(event: ClipboardEvent<HTMLDivElement>) {
  event.preventDefault();
  const text = event.clipboardData.getData('text/plain');
  const selection = window.getSelection();
  if (!selection?.rangeCount) return;
  const range = selection.getRangeAt(0);
  range.deleteContents();
  range.insertNode(document.createTextNode(text));
  range.collapse(false);
  event.currentTarget.dispatchEvent(new Event('input', { bubbles: true }));
}

/** The browser's editable box in place of the phone's web-view editor; it keeps the notes as HTML. */
export function NotesEditor({ initialHTML, onChange, style }: NotesEditorProps) {
  const box = useRef<HTMLDivElement>(null);

  const fillBox = useEffectEvent(() => {
    if (box.current) box.current.innerHTML = sanitizeNotes(initialHTML ?? '');
  });
  // The box is filled once; afterwards the user's typing owns it.
  useLayoutEffect(() => fillBox(), []);

  return (
    <View style={[local.frame, style]}>
      {createElement('div', {
        ref: box,
        contentEditable: true,
        role: 'textbox',
        'aria-multiline': true,
        'aria-label': 'Notes',
        style: {
          minHeight: 144,
          padding: 12,
          outline: 'none',
          fontSize: 16,
          fontFamily: SYSTEM_FONT,
          color: colors.dark,
        },
        onInput: () => onChange(box.current?.innerHTML ?? ''),
        onPaste: pastePlainText,
      })}
    </View>
  );
}

const local = StyleSheet.create({ frame: { backgroundColor: 'white' } });
