import { ScrollView, StyleSheet, Text } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { appVersion } from '../../services/settings';
import { colors, styles as appStyles } from '../../ui/theme';

/** The page that stands in for one that failed to load. */
export function renderLoadError(description?: string, code?: number | string) {
  return (
    <ScrollView style={errorStyles.page} contentContainerStyle={errorStyles.content}>
      <Text style={appStyles.h4}>This URL can&apos;t be reached</Text>
      <Text style={appStyles.textSecondary}>
        {description ?? ''} ({code ?? ''})
      </Text>
    </ScrollView>
  );
}

/**
 * Settings shared by the app's web views. Every navigation is let through by the web view and decided
 * by the screen's own link policy.
 */
export const webviewConfig = {
  originWhitelist: ['*'],
  javaScriptEnabled: true,
  scrollEnabled: true,
  overScrollMode: 'never',
  decelerationRate: 'normal',
  mediaPlaybackRequiresUserAction: true,
  mixedContentMode: 'compatibility',
  androidLayerType: 'hardware',
  setSupportMultipleWindows: false,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  applicationNameForUserAgent: `KVAPP/${appVersion}`,
  renderError: (_domain: string | undefined, code: number, description: string) =>
    renderLoadError(description, code),
} satisfies Partial<WebViewProps>;

const errorStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.light },
  content: { padding: 24 },
});
