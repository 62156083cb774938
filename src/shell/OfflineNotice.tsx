import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsOffline } from '../services/connectivity';
import { colors } from '../ui/theme';

/** A thin bar over the app while the device is offline: pages then show saved data or fail to load. */
export function OfflineNotice() {
  const offline = useIsOffline();
  const { top } = useSafeAreaInsets();
  if (!offline) return null;
  return (
    <View style={[notice.bar, { paddingTop: top + 4 }]} accessibilityRole="alert" testID="offline-notice">
      <Text style={notice.text}>You are offline</Text>
    </View>
  );
}

const notice = StyleSheet.create({
  bar: { backgroundColor: colors.dark, paddingBottom: 4, paddingHorizontal: 16 },
  text: { color: colors.white, fontSize: 13, textAlign: 'center' },
});
