import type { CameraRatio } from 'expo-camera';
import { useImperativeHandle, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '../../ui/kit';
import { colors } from '../../ui/theme';
import type { CameraPermission, ScannerCameraProps } from './scannerCameraTypes';

export const SUPPORTED_RATIOS: readonly CameraRatio[] = ['4:3'];

/** No camera picture: the scan line would sweep over the text field. */
export const SHOWS_PREVIEW = false;

const GRANTED: CameraPermission = { granted: true };
const grant = async () => GRANTED;

/** A browser has no scanner here; pasting the code's link stands in for the camera. */
export function useScannerPermission(): [CameraPermission | null, () => Promise<CameraPermission>] {
  return [GRANTED, grant];
}

/** A text field where the link of a QR code can be pasted, taken as if the camera had read it. */
export function ScannerCamera({ ref, onCodeScanned }: ScannerCameraProps) {
  const [text, setText] = useState('');
  useImperativeHandle(ref, () => ({ pausePreview: () => undefined }));
  return (
    <View style={[StyleSheet.absoluteFill, styles.wrapper]}>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="Paste the link of the QR code"
        placeholderTextColor={colors.gray}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
        testID="scanner-link-input"
      />
      <Button
        text="Open"
        disabled={!onCodeScanned || text.trim() === ''}
        onPress={() => onCodeScanned?.({ type: 'qr', data: text.trim() })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  input: { backgroundColor: colors.white, borderRadius: 8, paddingHorizontal: 12, height: 44, fontSize: 16 },
});
