import { createElement, forwardRef, useEffect, useEffectEvent, useImperativeHandle } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { TextButton } from '../../ui/kit';
import type { BrowserWebViewHandle, BrowserWebViewProps } from './browserWebViewTypes';

/**
 * The browser build shows the page in a frame (its history, progress and links stay the page's own)
 * and offers it in a new tab for sites that refuse to be framed.
 */
export const BrowserWebView = forwardRef<BrowserWebViewHandle, BrowserWebViewProps>(function BrowserWebView(
  { uri, onLoadStart, onLoadEnd, onLoadError },
  ref,
) {
  useImperativeHandle(ref, () => ({ goBack: () => undefined, goForward: () => undefined }));
  // The frame starts loading whenever it gets a new address.
  const loadStarted = useEffectEvent(onLoadStart);
  useEffect(() => loadStarted(), [uri]);
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        src: uri,
        title: 'page',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        referrerPolicy: 'no-referrer',
        onLoad: onLoadEnd,
        onError: onLoadError,
      })}
      <View style={styles.bar}>
        <Text style={styles.hint}>Page not showing?</Text>
        <TextButton title="Open in a new tab" onPress={() => Linking.openURL(uri)} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  hint: { fontSize: 12 },
});
