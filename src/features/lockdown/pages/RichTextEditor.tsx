/*
 * Joins the pell editor and its toolbar through one shared ref: toolbar presses act on the editor
 * held there, while content and cursor changes go straight to the caller's callbacks.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { actions, RichEditor, RichToolbar } from 'react-native-pell-rich-editor';

import { colors } from '../../../ui/theme';
import type { RichTextEditorProps } from './richTextEditorTypes';

const TOOLBAR_ACTIONS = [
  actions.setBold,
  actions.setItalic,
  actions.setUnderline,
  actions.heading1,
  actions.insertLink,
];

/**
 * Draws the heading action as the text H1, in the tint the toolbar hands over.
 */
const iconMap = {
  [actions.heading1]: ({ tintColor }: { tintColor?: string }) => <Text style={{ color: tintColor }}>H1</Text>,
};

/** An HTML editor in a box that scrolls by itself, with a small formatting toolbar under it. */
export function RichTextEditor({ initialHTML, onChange, onCursorPosition }: RichTextEditorProps) {
  // Empty until the editor has mounted. The toolbar gets a function that reads it when called, so
  // the `!` holds only for calls made after mounting.
  const editor = useRef<RichEditor>(null);
  return (
    <View>
      <ScrollView style={local.box} nestedScrollEnabled>
        <RichEditor
          ref={editor}
          initialContentHTML={initialHTML}
          initialFocus={false}
          pasteAsPlainText
          useContainer
          onChange={onChange}
          onCursorPosition={onCursorPosition}
        />
      </ScrollView>
      <RichToolbar
        editor={editor}
        getEditor={() => editor.current!}
        actions={TOOLBAR_ACTIONS}
        iconMap={iconMap}
        style={local.toolbar}
      />
    </View>
  );
}

const local = StyleSheet.create({
  box: { minHeight: 100, maxHeight: 270, backgroundColor: colors.white },
  toolbar: { backgroundColor: colors.transparent },
});
