import { StyleSheet, TextInput } from 'react-native';

import { colors } from '../../../ui/theme';
import type { RichTextEditorProps } from './richTextEditorTypes';

/** The browser build edits the message's HTML as text. */
export function RichTextEditor({ initialHTML, onChange }: RichTextEditorProps) {
  return (
    <TextInput
      style={local.box}
      multiline
      defaultValue={initialHTML}
      onChangeText={onChange}
      accessibilityLabel="Default Message"
    />
  );
}

const local = StyleSheet.create({
  box: {
    minHeight: 100,
    maxHeight: 270,
    backgroundColor: colors.white,
    padding: 8,
    textAlignVertical: 'top',
  },
});
