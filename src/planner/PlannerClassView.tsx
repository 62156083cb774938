/*
 * Draws a planner item's title and notes for reading, in the field and box styles it borrows from
 * the item form. A title or notes value that is not a string counts as empty. Notes go through
 * `sanitizeNotes` before `RenderHTML` sees them, and a press on a link in them goes through
 * `bodyLinkPress`.
 */
import { useMemo } from 'react';
import { Linking, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { bodyLinkPress } from '../services/bodyLinks';
import { RenderHTML } from '../ui/lazyLibraries';
import type { PlannerItem } from '../state/types';
import { breakLongWords, colors } from '../ui/theme';
import { FieldLabel, formStyles } from './PlannerItemForm';
import { CLASS_COLOR } from './plannerWeek';
import { sanitizeNotes } from './sanitizeNotes';

/**
 * Used both as the notes box's side padding and in the `contentWidth` sum, so the two stay in
 * step.
 */
const NOTES_INSET = 12;

// A link in the notes opens only for a web, mail or phone address; one that no app opens does nothing.
const NOTES_RENDERERS = {
  a: { onPress: bodyLinkPress((address) => Linking.openURL(address).catch(() => undefined)) },
};

/** A timetabled class, read-only: its name and its notes as HTML. */
export function PlannerClassView({ item }: { item: PlannerItem }) {
  // Feeds `contentWidth`: a 360 wide window less 2 * (12 margin + 12 inset) gives 312 for the
  // HTML.
  const { width } = useWindowDimensions();
  const title = typeof item.item_title === 'string' ? item.item_title.trim() : '';
  const notes = typeof item.item_content === 'string' ? item.item_content : '';
  // Keyed on the notes alone, so a redraw after a window resize reuses the result.
  const safeNotes = useMemo(() => sanitizeNotes(notes), [notes]);
  return (
    <ScrollView contentContainerStyle={formStyles.content}>
      <View style={formStyles.field}>
        <FieldLabel>Name</FieldLabel>
        <View style={[formStyles.box, local.nameRow]}>
          <Text selectable style={local.name}>
            {title}
          </Text>
          {!!item.item_color && <View testID="planner-class-dot" style={local.dot} />}
        </View>
      </View>
      {notes.trim() !== '' && (
        <View style={formStyles.field}>
          <FieldLabel>Notes</FieldLabel>
          <View style={[formStyles.box, local.notes]}>
            <RenderHTML
              source={{ html: safeNotes }}
              contentWidth={width - 2 * (formStyles.field.marginHorizontal + NOTES_INSET)}
              defaultTextProps={{ selectable: true }}
              baseStyle={{ fontSize: 16, color: colors.dark }}
              renderersProps={NOTES_RENDERERS}
            />
          </View>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * `item_color` decides just whether the dot appears; its fill is `CLASS_COLOR` for any class.
 */
const local = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  name: { ...breakLongWords, flex: 1, minWidth: 0, fontSize: 16, color: colors.dark },
  dot: { width: 24, height: 24, borderRadius: 12, backgroundColor: CLASS_COLOR, marginLeft: 8 },
  notes: { minHeight: 144, paddingHorizontal: NOTES_INSET, paddingVertical: 8 },
});
