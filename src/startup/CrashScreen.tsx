/*
 * Draws the page that replaces the app after a drawing failure. It holds no state and builds no
 * mail itself: a press goes straight to the callback its parent passes in.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../ui/kit';
import { colors, styles as theme } from '../ui/theme';

export interface CrashScreenProps {
  /**
   * Runs on every press, so the owner must cope with repeated calls.
   */
  onSendDetails: () => void;
}

/** What the app shows after a failure while drawing: an apology and a way to mail the details. */
export function CrashScreen({ onSendDetails }: CrashScreenProps) {
  // The button sits outside the scroll view, so it stays in reach when large text makes the
  // message scroll.
  return (
    <SafeAreaView style={[theme.androidSafeArea, local.page]}>
      <ScrollView contentContainerStyle={local.content}>
        <Text style={local.face}>😵</Text>
        <Text style={[theme.h3, local.title]}>Something went wrong</Text>
        <Text>Please send us the details by tapping the button below. Sorry for the inconvenience.</Text>
      </ScrollView>
      <View style={local.actions}>
        <Button text="Send details to developers" onPress={onSendDetails} wrapperStyle={local.fullWidth} />
      </View>
    </SafeAreaView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: colors.light },
  content: { padding: 24 },
  face: { fontSize: 64, color: colors.dark },
  title: { color: colors.danger, fontWeight: 'bold', marginBottom: 16 },
  actions: { flexDirection: 'row', padding: 24 },
  fullWidth: { flex: 1 },
});
