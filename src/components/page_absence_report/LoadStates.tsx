import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button, TextButton } from '../../ui/kit';
import { colors, styles as appStyles } from '../../ui/theme';

/** A page's content while its request runs. */
export function LoadingState({ testID }: { testID?: string }) {
  return (
    <View style={local.centred}>
      <ActivityIndicator size="large" color={colors.black_50} testID={testID} accessibilityLabel="Loading" />
    </View>
  );
}

export interface FailedStateProps {
  title: string;
  /** What went wrong, as the request tells it. */
  message: string;
  onRetry: () => void;
  /** Leaves the page; no back button is shown without it. */
  onBack?: () => void;
}

/** A page whose request failed: what happened, a way to try again and a way back. */
export function FailedState({ title, message, onRetry, onBack }: FailedStateProps) {
  return (
    <View style={local.centred} accessibilityRole="alert">
      <Text style={[appStyles.h5, local.title]}>{title}</Text>
      <Text style={[appStyles.textLg, local.message]}>{message}</Text>
      <Button text="Try Again" onPress={onRetry} wrapperStyle={local.retry} />
      {onBack && <TextButton title="Back" onPress={onBack} />}
    </View>
  );
}

/** A list with nothing in it yet. */
export function EmptyState({ text }: { text: string }) {
  return (
    <View style={local.centred}>
      <Text style={[appStyles.textLg, local.message]}>{text}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: colors.dark, textAlign: 'center', marginBottom: 8 },
  message: { color: colors.gray, textAlign: 'center', marginBottom: 24 },
  retry: { alignSelf: 'stretch', marginBottom: 8 },
});
