/*
 * Offers a text field and a button in place of the camera preview, and reports the typed id
 * through the same onCodeScanned callback. The other camera props are ignored.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '../../ui/kit';
import { colors } from '../../ui/theme';
import type { StudentCameraProps } from './studentCameraTypes';

/** A browser has no scanner here: a typed student id stands in for a scanned card. */
export function StudentCamera({ onCodeScanned }: StudentCameraProps) {
  const [text, setText] = useState('');
  // Trimmed once here, so the button's disabled state and the reported code agree: " 20451 " is
  // reported as "20451".
  const code = text.trim();
  // The guard repeats the button's disabled condition because submitting from the keyboard gets
  // here without the button.
  const scan = () => {
    if (onCodeScanned && code !== '') onCodeScanned({ type: 'code128', data: code });
  };
  return (
    <View style={[StyleSheet.absoluteFill, styles.wrapper]}>
      <TextInput
        accessibilityLabel="Student ID"
        value={text}
        onChangeText={setText}
        onSubmitEditing={scan}
        placeholder="Student ID on the card"
        placeholderTextColor={colors.gray}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
        testID="student-camera-input"
      />
      <Button text="Scan" disabled={!onCodeScanned || code === ''} onPress={scan} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  input: { backgroundColor: colors.white, borderRadius: 8, paddingHorizontal: 12, height: 44, fontSize: 16 },
});
