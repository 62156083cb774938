import { StyleSheet, Text, View } from 'react-native';

import { TextButton } from './kit';
import { colors, styles as appStyles } from './theme';

export interface TodayHeaderProps {
  title: string;
  /** Shows the "Today" button; left out, the header has the title only. */
  onToday?: () => void;
  testID?: string;
}

/** The title bar of a day-by-day tab page, with "Today" on the right to go back to today. */
export function TodayHeader({ title, onToday, testID }: TodayHeaderProps) {
  return (
    <View testID={testID} style={local.header}>
      <Text style={[appStyles.pageHeader, local.title]}>{title}</Text>
      {onToday && <TextButton title="Today" textStyle={local.today} onPress={onToday} />}
    </View>
  );
}

const local = StyleSheet.create({
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { paddingHorizontal: 8 },
  today: { color: colors.dark },
});
