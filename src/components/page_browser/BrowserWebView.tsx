/*
 * Adapts react-native-webview to the callbacks PageBrowser expects, unpacking native events into
 * plain values, and exposes back and forward through the ref.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { BrowserWebViewHandle, BrowserWebViewProps } from './browserWebViewTypes';
import { TITLE_SCRIPT } from './browserWebViewTypes';
import { webviewConfig } from './webviewConfig';

/** The in-app browser's page: the platform web view with the app's settings and link policy. */
export const BrowserWebView = forwardRef<BrowserWebViewHandle, BrowserWebViewProps>(function BrowserWebView(
  {
    uri,
    headers,
    hardwareTexture,
    shouldStartLoad,
    onLoadStart,
    onLoadProgress,
    onLoadEnd,
    onLoadError,
    onTitle,
    onNavigationState,
  },
  ref,
) {
  const webView = useRef<WebView>(null);
  // The inner ref is read at call time, so a call made while no web view is mounted does nothing.
  useImperativeHandle(ref, () => ({
    goBack: () => webView.current?.goBack(),
    goForward: () => webView.current?.goForward(),
  }));

  // The shared settings are spread first, so the props written after them win. An empty title
  // becomes undefined during progress, which lets the caller's ?? pick its own text such as
  // 'Loading...'; a missing progress counts as 0. The message handler ignores the message body and
  // takes the title from the event.
  return (
    <View style={styles.fill} renderToHardwareTextureAndroid={hardwareTexture}>
      <WebView
        ref={webView}
        {...webviewConfig}
        source={{ uri, headers }}
        injectedJavaScript={TITLE_SCRIPT}
        onShouldStartLoadWithRequest={shouldStartLoad}
        onLoadStart={onLoadStart}
        onLoadProgress={({ nativeEvent }) =>
          onLoadProgress(nativeEvent.title || undefined, nativeEvent.progress ?? 0)
        }
        onLoadEnd={onLoadEnd}
        onError={onLoadError}
        onMessage={({ nativeEvent }) => onTitle(nativeEvent.title ?? '')}
        onNavigationStateChange={({ canGoBack, canGoForward }) => onNavigationState(canGoBack, canGoForward)}
        renderError={webviewConfig.renderError}
        startInLoadingState={false}
      />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
