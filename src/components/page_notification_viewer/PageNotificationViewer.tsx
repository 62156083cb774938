/*
 * Shows one notification, taken from the route params, over a full-screen backdrop that closes it.
 * On mount an effect logs the view, marks the record read if it qualifies and measures its
 * picture; the measured size then sets the picture's shape on the card. The predicates in
 * linkTypeNames decide whether the card and the open button appear. Opening the record leaves this
 * screen first and pushes the target route after a delay, while a press on the picture shows it in
 * a modal.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useEffect, useEffectEvent, useState } from 'react';
import {
  Linking,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  ToastAndroid,
  useWindowDimensions,
  View,
} from 'react-native';

import { showAlert } from '../../services/alert';
import { CLASS_NOTIFICATION_VIEWER, logScreenView } from '../../services/analytics';
import { getImageSize, type ImageSize } from '../../services/helpers';
import { pushShellRoute } from '../../navigation/shellNavigation';
import type { MainStackParamList } from '../../navigation/routes';
import { useAppDispatch } from '../../state/hooks';
import type { NotificationRecord } from '../../state/types';
import { Button, Hr } from '../../ui/kit';
import { FocusAwareStatusBar } from '../../ui/schoolTheme';
import { colors, styles as appStyles } from '../../ui/theme';
import { relativeTimeOf } from '../page_home/homeBriefs';
import { markAsRead } from '../page_notification/notificationRequests';
import { stripHtmlTags } from '../page_notices/noticeRows';
import { LinkedHtml } from './LinkedHtml';
import { getLinkTypeName, kindLabelOf, shouldMarkRead, showsCard, showsOpenButton } from './linkTypeNames';

/**
 * Stands in until the picture is measured, when measuring fails, and when the measured ratio is
 * zero; 400 / 300 gives the 1.333.
 */
export const UNMEASURED_IMAGE: ImageSize = { width: 400, height: 300, aspectRatio: 1.333 };
export const OPEN_DELAY_MS = 300;

export interface PageNotificationViewerProps {
  navigation: StackNavigationProp<MainStackParamList, 'notification_viewer'>;
  route: RouteProp<MainStackParamList, 'notification_viewer'>;
}

/**
 * Record fields are not checked at run time, so anything but a string becomes "", and the tests
 * against "" below can decide what is drawn.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

const HTML_STYLE = { fontSize: 16, lineHeight: 22, color: colors.dark };

/**
 * Trimming lets two texts match when they differ only in the space around them.
 */
const plainTextOf = (html: string) => stripHtmlTags(html).trim();

/** The message, unless it only says again what the subtitle says (a message is often the subtitle in a paragraph). */
export function messageBesides(subtitle: string, message: string): string {
  // With the subtitle "Trip at 9", the message "<p>Trip at 9</p>" reduces to the same text and
  // gives "", while a message with one more sentence is returned whole, repeated part included.
  // The test for an empty subtitle is needed because a message made of tags alone also reduces to
  // "" and would otherwise count as a repeat and be lost.
  return subtitle !== '' && plainTextOf(message) === plainTextOf(subtitle) ? '' : message;
}

/**
 * openURL rejects when the address can't be opened. The rejection is handled here because the link
 * renderer is given only a press callback; a value that isn't an Error gets the fixed text.
 */
function openLink(href: string) {
  Linking.openURL(href).catch((error: unknown) =>
    showAlert(error instanceof Error ? error.message : 'Failed to open the link'),
  );
}

/** One notification on a card at the bottom of the screen, with its open and close buttons. */
export function PageNotificationViewer({ navigation, route }: PageNotificationViewerProps) {
  // Missing params become an empty record, which draws no card and sends no mark-read request.
  const record = (route.params ?? {}) as NotificationRecord;
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const [imageSize, setImageSize] = useState<ImageSize | undefined>();
  const [imageViewerOpen, setImageViewerOpen] = useState(false);
  const imageUrl = textOf(record.image_url);

  // As an effect event this can read the record and dispatch without being a dependency, so the
  // mount effect can keep its empty list and a later render doesn't repeat the log entry or the
  // request.
  const openRecord = useEffectEvent(() => {
    logScreenView(CLASS_NOTIFICATION_VIEWER, 'Notification Viewer');
    if (shouldMarkRead(record)) {
      // markAsRead throws again after it has recorded the failure in the store. The second handler
      // absorbs that rejection, so a failed request shows nothing here; the toast is limited to
      // Android, the one platform that has it.
      dispatch(markAsRead(textOf(record._id))).then(
        () => Platform.OS === 'android' && ToastAndroid.show('Marked as read', ToastAndroid.LONG),
        () => undefined,
      );
    }
    // Either outcome sets a size, and a failed measurement still leaves the picture on the card in
    // the 4:3 shape.
    if (imageUrl) getImageSize(imageUrl).then(setImageSize, () => setImageSize(UNMEASURED_IMAGE));
  });
  // The viewer acts once, on the record it was opened with.
  useEffect(() => openRecord(), []);

  const close = () => navigation.goBack();
  // The viewer is popped before the push, so the new route doesn't land on top of it. The timer
  // has to outlive this component, which goBack normally unmounts within the 300 ms; clearing it
  // on unmount would cancel the opening.
  const open = () => {
    navigation.goBack();
    setTimeout(() => pushShellRoute('distributor', { origin: 'notification', data: record }), OPEN_DELAY_MS);
  };

  const subtitle = textOf(record.subtitle);
  const message = messageBesides(subtitle, textOf(record.email_message));
  // The || also replaces a ratio of 0 or NaN, which ?? would let through to the style.
  const aspectRatio = (imageSize ?? UNMEASURED_IMAGE).aspectRatio || UNMEASURED_IMAGE.aspectRatio;

  // The backdrop comes first, so the card and buttons lie above it. The box-none on their
  // container lets touches in its padding and gaps reach the backdrop and close the viewer. The
  // card takes at most 60% of the window height, 480 of 800 for instance, and scrolls beyond that.
  // The modal stays in the tree with an empty address when there is no picture, but only the
  // picture on the card can open it.
  return (
    <View style={viewerStyles.screen}>
      <FocusAwareStatusBar barStyle="light-content" />
      <Pressable
        testID="viewer-backdrop"
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={StyleSheet.absoluteFill}
        onPress={close}
      />
      <View style={viewerStyles.bottom} pointerEvents="box-none">
        {showsCard(record) && (
          <View style={[viewerStyles.card, { maxHeight: height * 0.6 }]} testID="notification-card">
            <ScrollView>
              <View style={viewerStyles.kindRow}>
                <View style={viewerStyles.kind}>
                  <Ionicons name="notifications" size={16} color={colors.warning} />
                  <Text style={[appStyles.h5, viewerStyles.kindText]}>{kindLabelOf(record.type)}</Text>
                </View>
                <Text style={viewerStyles.time}>{relativeTimeOf(record.date_created)}</Text>
              </View>
              <Text style={[appStyles.h3, viewerStyles.title]}>{textOf(record.title)}</Text>
              <Hr style={viewerStyles.rule} />
              {subtitle !== '' && (
                <LinkedHtml
                  html={subtitle}
                  contentWidth={width}
                  baseStyle={HTML_STYLE}
                  onLinkPress={openLink}
                />
              )}
              {message !== '' && (
                <LinkedHtml
                  html={message}
                  contentWidth={width}
                  baseStyle={HTML_STYLE}
                  onLinkPress={openLink}
                />
              )}
              {imageUrl !== '' && (
                <Pressable
                  accessibilityRole="button"
                  testID="notification-image"
                  onPress={() => setImageViewerOpen(true)}
                >
                  <Image
                    accessibilityIgnoresInvertColors
                    accessibilityLabel="Picture"
                    source={{ uri: imageUrl }}
                    style={[viewerStyles.image, { aspectRatio }]}
                    contentFit="contain"
                    cachePolicy="disk"
                  />
                </Pressable>
              )}
            </ScrollView>
          </View>
        )}
        {showsOpenButton(record) && (
          <Button wrapperStyle={viewerStyles.button} onPress={open}>
            <Text
              style={[appStyles.h4, { color: colors.brand_primary }]}
            >{`Open ${getLinkTypeName(record.type)}`}</Text>
          </Button>
        )}
        <Button wrapperStyle={viewerStyles.button} onPress={close}>
          <Text style={appStyles.h4}>Close</Text>
        </Button>
      </View>
      <Modal
        accessibilityLabel="Picture"
        visible={imageViewerOpen}
        animationType="slide"
        onRequestClose={() => setImageViewerOpen(false)}
      >
        <Pressable
          accessibilityRole="button"
          testID="image-viewer"
          style={viewerStyles.viewer}
          onPress={() => setImageViewerOpen(false)}
        >
          <Image
            accessibilityIgnoresInvertColors
            accessibilityLabel="Picture"
            source={{ uri: imageUrl }}
            style={viewerStyles.viewerImage}
            contentFit="contain"
          />
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The card picture has a width but no height of its own; its height comes from the aspectRatio
 * added inline, and without that it would collapse. The flex-end on the screen keeps the card and
 * buttons at the bottom.
 */
const viewerStyles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  bottom: { padding: 16 },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 16, marginBottom: 8 },
  kindRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  kind: { flexDirection: 'row', alignItems: 'center' },
  kindText: { color: colors.warning, marginLeft: 6 },
  time: { color: colors.gray },
  title: { fontSize: 20, fontWeight: '800', color: colors.dark, marginTop: 8 },
  rule: { marginVertical: 12 },
  image: { width: '100%', borderRadius: 12, marginTop: 12 },
  button: { height: 50, justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  viewer: { flex: 1, backgroundColor: colors.black },
  viewerImage: { flex: 1 },
});
