/*
 * Shows the HTML message of the chosen absence type, with the type's name as the header title and
 * a "Continue" button below the scrolling text. The route params supply the message and go on to
 * the date page unchanged.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Linking, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RenderHTML } from '../../ui/lazyLibraries';
import { showAlert } from '../../services/alert';
import { bodyLinkPress } from '../../services/bodyLinks';
import type { MainStackParamList } from '../../navigation/routes';
import { Button } from '../../ui/kit';
import { FocusAwareStatusBar } from '../../ui/schoolTheme';
import { colors } from '../../ui/theme';

type Props = StackScreenProps<MainStackParamList, 'absence_type_message'>;

const HTML_STYLE = { fontSize: 16, lineHeight: 24, color: colors.dark };
/**
 * Used for the padding and for the width given to the HTML, which must agree: a window 390 wide
 * leaves 358 for the content.
 */
const PAGE_PADDING = 16;

/**
 * Opening can fail, for instance when no app handles a phone link. The rejection is caught and its
 * text shown, since it would otherwise go unhandled and the press would seem to do nothing.
 */
function openLink(href: string) {
  Linking.openURL(href).catch((error: unknown) =>
    showAlert(error instanceof Error ? error.message : String(error)),
  );
}

// A link opens only for a web, mail or phone address.
const BODY_RENDERERS = { a: { onPress: bodyLinkPress(openLink) } };

/** What the school says about the chosen type of absence, before the dates are chosen. */
export function PageAbsenceReportTypeMessage({ navigation, route }: Props) {
  const params = route.params;
  const { width } = useWindowDimensions();
  const name = params.name;

  // A type without a name gets an empty title, so the route's default title does not appear
  // instead.
  useEffect(() => {
    navigation.setOptions({ title: name ?? '' });
  }, [navigation, name]);

  // "Continue" replaces this page, so going back from the dates returns to the list of types.
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <RenderHTML
          source={{ html: params.message ?? '' }}
          contentWidth={width - PAGE_PADDING * 2}
          baseStyle={HTML_STYLE}
          defaultTextProps={{ selectable: true }}
          renderersProps={BODY_RENDERERS}
        />
      </ScrollView>
      <View style={styles.footer}>
        <Button text="Continue" onPress={() => navigation.replace('absence_select_date', params)} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: PAGE_PADDING },
  footer: {
    padding: PAGE_PADDING,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.black_10,
  },
});
