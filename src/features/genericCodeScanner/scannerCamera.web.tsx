import type { CameraRatio } from 'expo-camera';
import { useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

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
  const [missing, setMissing] = useState(false);
  useImperativeHandle(ref, () => ({ pausePreview: () => undefined }));

  const changeText = (next: string) => {
    setText(next);
    setMissing(false);
  };
  const open = () => {
    const link = text.trim();
    if (link === '') setMissing(true);
    else onCodeScanned?.({ type: 'qr', data: link });
  };

  return (
    <View style={[StyleSheet.absoluteFill, styles.wrapper]}>
      <TextInput
        accessibilityLabel="Link of the QR code"
        value={text}
        onChangeText={changeText}
        placeholder="Paste the link of the QR code"
        placeholderTextColor={colors.gray}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
        testID="scanner-link-input"
      />
      {missing ? (
        <Text accessibilityRole="alert" style={styles.missing}>
          Paste the link of the QR code first.
        </Text>
      ) : null}
      <Button text="Open" disabled={!onCodeScanned} onPress={open} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  input: { backgroundColor: colors.white, borderRadius: 8, paddingHorizontal: 12, height: 44, fontSize: 16 },
  missing: { color: colors.white, fontSize: 15, textAlign: 'center' },
});
