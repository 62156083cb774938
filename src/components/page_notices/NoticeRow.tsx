/*
 * Draws a notice as a pressable list row, without any state of its own. Fields are checked before
 * they are drawn, so an incomplete notice still gives a row, with the date, chips or thumbnail
 * left out. A press hands the same notice object back to the parent, which decides where it leads.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NoticeRecord } from '../../state/types';
import { ArrowRight, Hr } from '../../ui/kit';
import { colors, styles as appStyles } from '../../ui/theme';
import { noticeDateOf, stripHtmlTags } from './noticeRows';

export interface NoticeRowProps {
  notice: NoticeRecord;
  /**
   * Receives the notice, so the parent can give one function to all rows instead of making one for
   * each.
   */
  onPress: (notice: NoticeRecord) => void;
}

/** One notice of a day: categories, title, date, a preview of the body and a thumbnail. */
export function NoticeRow({ notice, onPress }: NoticeRowProps) {
  // Anything other than an array counts as no categories, so the filter and map below always have
  // a list to work on.
  const categories = Array.isArray(notice.categories) ? notice.categories : [];
  // An empty string leaves out the date text, while the arrow beside it stays.
  const date = noticeDateOf(notice.date_notice);
  const image = typeof notice.notice_image === 'string' ? notice.notice_image : '';
  // Categories without a usable name are dropped before the chips are made: 'Sport' and '' give
  // one chip. The index serves as key because names may repeat and the chips hold no state. The
  // rule is outside the `Pressable`, so it is not part of the area that can be pressed.
  return (
    <View>
      <Pressable accessibilityRole="button" style={local.row} onPress={() => onPress(notice)}>
        <View style={local.line}>
          <View style={local.heading}>
            <View style={local.chips}>
              {categories
                .filter((category) => typeof category?.name === 'string' && category.name !== '')
                .map((category, index) => (
                  <Text key={index} testID="category-chip" style={local.chip}>
                    {category.name}
                  </Text>
                ))}
            </View>
            <Text style={[appStyles.h5, local.title]} numberOfLines={3} ellipsizeMode="tail">
              {notice.notice_title ?? ''}
            </Text>
          </View>
          <View style={local.side}>
            {date !== '' && <Text style={local.date}>{date}</Text>}
            <ArrowRight style={local.arrow} />
          </View>
        </View>
        <View style={[local.line, local.second]}>
          <Text style={local.preview} numberOfLines={3} ellipsizeMode="tail">
            {stripHtmlTags(notice.notice_body)}
          </Text>
          {image !== '' && (
            <Image
              accessibilityIgnoresInvertColors
              accessibilityLabel=""
              testID="notice-thumbnail"
              source={{ uri: image }}
              style={local.thumbnail}
              contentFit="cover"
            />
          )}
        </View>
      </Pressable>
      <Hr />
    </View>
  );
}

/**
 * `heading` and `preview` take the width left over by the date and the thumbnail, so long text
 * wraps instead of pushing them off the row. The chip needs `overflow: 'hidden'` for its
 * background to follow the rounded corners on iOS.
 */
const local = StyleSheet.create({
  row: { padding: 16, minHeight: 64 },
  line: { flexDirection: 'row' },
  second: { marginTop: 4 },
  heading: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 12,
    backgroundColor: colors.black_50,
    borderRadius: 4,
    overflow: 'hidden',
    paddingHorizontal: 3,
    paddingVertical: 1,
    marginRight: 4,
    marginBottom: 4,
  },
  title: { color: colors.dark },
  side: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 4 },
  date: { fontSize: 12, color: colors.black_50, marginLeft: 8 },
  arrow: { width: 12, height: 12, marginLeft: 4 },
  preview: { flex: 1, fontSize: 14, fontWeight: '400', color: colors.dark },
  thumbnail: { width: 52, height: 52, marginLeft: 12 },
});
