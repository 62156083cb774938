/*
 * Lays out the editable fields of a planner item and reports each change to the parent, keeping no
 * field values in state of its own. Two refs drive the behaviour: one puts the focus in the title
 * on opening, the other scrolls the page as the notes caret moves. The shared styles and
 * `FieldLabel` are exported so that the read-only class view looks the same.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../ui/theme';
import { ColorPicker } from './ColorPicker';
import { NotesEditor } from './NotesEditor';

/** The stack header's own height, under the status bar. */
const HEADER_BAR_HEIGHT = Platform.select({ ios: 44, android: 56, default: 64 });
const REFOCUS_DELAY_MS = 500;
/**
 * Taken off the caret position before scrolling: a caret at 200 scrolls the page to 170.
 */
const CARET_MARGIN = 30;

/**
 * Title and colour are controlled, so the parent must store each change and pass it back. Notes
 * differ: `initialNotes` gives the starting HTML, and edits come out through `onNotesChange`.
 */
export interface PlannerItemFormProps {
  title: string;
  onTitleChange: (title: string) => void;
  color: string;
  onColorChange: (color: string) => void;
  initialNotes: string;
  onNotesChange: (html: string) => void;
  /** Below the fields, e.g. a delete button. */
  children?: ReactNode;
}

export function FieldLabel({ children }: { children: string }) {
  return <Text style={local.label}>{children}</Text>;
}

/** Title, colour and notes of a planner item; the title takes the focus when the form opens. */
export function PlannerItemForm({
  title,
  onTitleChange,
  color,
  onColorChange,
  initialNotes,
  onNotesChange,
  children,
}: PlannerItemFormProps) {
  const insets = useSafeAreaInsets();
  const titleField = useRef<TextInput>(null);
  const scroll = useRef<ScrollView>(null);

  // The empty dependency list ties this to mounting; run on each render, it would pull the focus
  // back to the title while notes are typed.
  useEffect(() => {
    titleField.current?.focus();
    // The field may not take the focus while the page still slides in: ask again once it is in place.
    const refocus = setTimeout(() => titleField.current?.focus(), REFOCUS_DELAY_MS);
    // Leaving within the delay cancels the second focus call.
    return () => clearTimeout(refocus);
  }, []);

  // On iOS the offset is the top inset plus the header bar, e.g. 47 + 44 = 91. With `handled`, a
  // tap on a control reaches it while the keyboard is open instead of just closing the keyboard.
  return (
    <KeyboardAvoidingView
      style={local.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={insets.top + HEADER_BAR_HEIGHT}
    >
      <ScrollView ref={scroll} contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <View style={local.field}>
          <FieldLabel>Title</FieldLabel>
          <TextInput
            ref={titleField}
            testID="planner-item-title"
            value={title}
            onChangeText={onTitleChange}
            autoCapitalize="sentences"
            accessibilityLabel="Title"
            style={local.input}
          />
        </View>
        <View style={local.field}>
          <ColorPicker color={color} onChange={onColorChange} wrapperStyle={local.picker} />
        </View>
        <View style={local.field}>
          <FieldLabel>Notes</FieldLabel>
          <NotesEditor
            initialHTML={initialNotes}
            onChange={onNotesChange}
            onCaretY={(y) => scroll.current?.scrollTo({ y: y - CARET_MARGIN, animated: true })}
            style={local.editor}
          />
        </View>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `PlannerClassView` does arithmetic with `field.marginHorizontal`, so it must stay a number.
 */
export const formStyles = StyleSheet.create({
  content: { paddingVertical: 16 },
  field: { marginHorizontal: 12, marginBottom: 16 },
  box: { backgroundColor: colors.white, borderRadius: 8 },
});

/**
 * Spreads `formStyles`, which therefore has to be declared above.
 */
const local = StyleSheet.create({
  page: { flex: 1 },
  content: formStyles.content,
  field: formStyles.field,
  label: { fontSize: 16, color: colors.black_70, marginBottom: 8 },
  input: { ...formStyles.box, fontSize: 16, paddingHorizontal: 12, paddingVertical: 10 },
  picker: { marginHorizontal: -4 },
  editor: { ...formStyles.box, minHeight: 144, overflow: 'hidden' },
});
