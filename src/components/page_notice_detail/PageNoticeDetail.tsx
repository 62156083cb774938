/*
 * Draws one notice taken from the route params, checking the fields before use because a block
 * appears only when its field holds something usable. The store supplies just the account type,
 * which decides whether year levels are shown. The picture is measured after the first draw and
 * takes its real proportions once the answer arrives; pressing it sets `visible`, which opens the
 * full-screen viewer. Links inside the body go to the system, while the further document is pushed
 * onto the stack as a 'browser' screen.
 */
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RenderHTML } from '../../ui/lazyLibraries';
import { showAlert } from '../../services/alert';
import { bodyLinkPress } from '../../services/bodyLinks';
import { CLASS_NOTICES, logScreenView } from '../../services/analytics';
import { getImageSize } from '../../services/helpers';
import { describeError } from '../../services/http';
import type { MainStackParamList } from '../../navigation/routes';
import { useAppSelector } from '../../state/hooks';
import type { NamedTag, NoticeRecord } from '../../state/types';
import { isRecord } from '../../state/wire';
import { Button, Hr } from '../../ui/kit';
import { LabelledText } from '../../ui/LabelledText';
import { FocusAwareStatusBar } from '../../ui/schoolTheme';
import { colors, styles as appStyles } from '../../ui/theme';
import { noticeDateOf } from '../page_notices/noticeRows';
import { ImageViewer } from './ImageViewer';

type Props = StackScreenProps<MainStackParamList, 'notice_detail'>;

/**
 * Used twice and has to agree: as the padding on both sides of the content, and doubled when the
 * HTML width is worked out. A window 400 wide leaves 400 - 2 * 24 = 352.
 */
const CONTENT_INSET = 24;

/**
 * As a type guard it both hides blocks for null, numbers and empty strings and lets the code after
 * it use the field as a string, for example in `teacher.toUpperCase()`.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * Tolerates null tags and names that are not strings by dropping them before joining; an empty
 * list gives an empty string.
 */
const namesOf = (tags: NamedTag[]) =>
  tags
    .map((tag) => tag?.name)
    .filter((name) => typeof name === 'string')
    .join(', ');

/** Hands a tapped link to the system; an address it cannot open is told in an alert. */
export async function openBodyLink(address: string): Promise<void> {
  try {
    await Linking.openURL(address);
  } catch (error) {
    // The rejection ends here, so a caller that does not wait for the promise is not left with an
    // unhandled one.
    showAlert(describeError(error));
  }
}

// Kept the same between draws: the HTML renderer rebuilds its whole tree when these change.
// A link opens only for a web, mail or phone address.
const BODY_RENDERERS = { a: { onPress: bodyLinkPress(openBodyLink) } };

/** One school notice in full: who and when, its picture, its body and a further document. */
export function PageNoticeDetail({ navigation, route }: Props) {
  const param = route.params?.notice;
  // A param that is missing or not a record becomes an empty notice, so the field checks below
  // need no null handling. The memo keeps that fallback the same object between draws.
  const notice: NoticeRecord = useMemo(() => (isRecord(param) ? param : {}), [param]);
  const accountType = useAppSelector((state) => state.Auth?.account?.account_type);
  const { width } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  // Stays undefined until a usable measurement arrives; until then the picture has the fixed
  // height of `local.unmeasured`.
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  const image = filled(notice.notice_image) ? notice.notice_image : '';
  // Memoised for the same reason as `BODY_RENDERERS`: opening the viewer or learning the aspect
  // ratio redraws the page, and a new source object each time would make the HTML be rebuilt.
  const body = useMemo(() => ({ html: String(notice.notice_body ?? '') }), [notice.notice_body]);

  useEffect(() => {
    logScreenView(CLASS_NOTICES, 'Notice Detail');
  }, []);

  useEffect(() => {
    if (image === '') return;
    // Cleared by the cleanup when the page goes away or the picture changes, so a late answer for
    // an earlier address cannot set the ratio.
    let mounted = true;
    // A ratio of NaN, Infinity or 0 is ignored, as it would give no usable height. A failed
    // measurement is swallowed, and the picture keeps its fixed height.
    getImageSize(image).then(
      ({ aspectRatio: ratio }) => mounted && Number.isFinite(ratio) && ratio > 0 && setAspectRatio(ratio),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [image]);

  const isStaff = String(accountType ?? '').toLowerCase() === 'staff';
  const date = noticeDateOf(notice.date_notice);
  // With both parts this reads like '05 Mar, 2026 3:15pm'. A time without a date is not shown,
  // since the "When" block depends on `date_notice`.
  const when = filled(notice.date_notice_time) ? `${date} ${notice.date_notice_time}` : date;

  const viewMore = () =>
    navigation.dispatch(StackActions.push('browser', { title: 'View More', url: notice.pdf_link }));

  // Categories and year levels need only be arrays, so an empty one still shows its label, while
  // the text blocks need a filled string. The viewer sits outside the scroll view and stays
  // mounted, with `visible` alone opening and closing it.
  return (
    <SafeAreaView style={local.page} edges={['left', 'right', 'bottom']}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <ScrollView contentContainerStyle={local.content}>
        <Text style={[appStyles.h3, local.title]} numberOfLines={3} ellipsizeMode="tail">
          {notice.notice_title ?? ''}
        </Text>
        {Array.isArray(notice.categories) && (
          <LabelledText style={local.block} labelStyle={local.label} label="Categories">
            {namesOf(notice.categories)}
          </LabelledText>
        )}
        {isStaff && Array.isArray(notice.permissions) && (
          <LabelledText style={local.block} labelStyle={local.label} label="Year Levels">
            {namesOf(notice.permissions)}
          </LabelledText>
        )}
        {filled(notice.teacher) && (
          <LabelledText style={local.block} labelStyle={local.label} label="Staff">
            {notice.teacher.toUpperCase()}
          </LabelledText>
        )}
        {filled(notice.date_notice) && (
          <LabelledText style={local.block} labelStyle={local.label} label="When">
            {when}
          </LabelledText>
        )}
        {filled(notice.notice_location) && (
          <LabelledText style={local.block} labelStyle={local.label} label="Location">
            {notice.notice_location}
          </LabelledText>
        )}
        {image !== '' && (
          <Pressable testID="notice-picture" accessibilityRole="imagebutton" onPress={() => setVisible(true)}>
            <Image
              accessibilityIgnoresInvertColors
              accessibilityLabel="Picture"
              source={{ uri: image }}
              style={[local.picture, aspectRatio ? { aspectRatio } : local.unmeasured]}
              contentFit="contain"
            />
          </Pressable>
        )}
        {filled(notice.notice_body) && (
          <View style={local.body}>
            <Hr style={local.rule} />
            <RenderHTML
              source={body}
              contentWidth={width - 2 * CONTENT_INSET}
              baseStyle={local.bodyText}
              renderersProps={BODY_RENDERERS}
            />
          </View>
        )}
        {filled(notice.pdf_link) && (
          <Button text="View More" onPress={viewMore} wrapperStyle={local.viewMore} />
        )}
      </ScrollView>
      <ImageViewer uri={image} visible={visible} onRequestClose={() => setVisible(false)} />
    </SafeAreaView>
  );
}

/**
 * The picture's width is the full content width and its height follows from the ratio: at 352
 * wide, an 800 by 600 picture becomes 264 high. Without a ratio, `unmeasured` must give the
 * height, or the picture would collapse.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: CONTENT_INSET },
  title: { color: colors.dark, marginVertical: 16 },
  block: { marginBottom: 12 },
  label: { fontSize: 16 },
  picture: { width: '100%', marginBottom: 20 },
  unmeasured: { height: 200 },
  body: { marginBottom: 48 },
  rule: { marginBottom: 24 },
  bodyText: { fontSize: 14, lineHeight: 32, color: colors.dark },
  viewMore: { marginBottom: 24 },
});
