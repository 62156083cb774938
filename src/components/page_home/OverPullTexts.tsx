import { StyleSheet, Text, View } from 'react-native';

import type { SchoolConfig } from '../../state/types';
import { useDrawInTurn } from '../../ui/drawAfterFirstFrame';
import { getThemeValue } from '../../ui/schoolTheme';
import { colors } from '../../ui/theme';
import { SleepyCat } from './SleepyCat';

function PullTexts({ config }: { config: SchoolConfig }) {
  const textColor = getThemeValue(config, 'text_colour_light', colors.white) as string;
  const colour = { color: textColor };
  return (
    // A joke for those who pull far past the top: nothing a screen reader should read.
    <View style={pullStyles.block} pointerEvents="none" testID="over-pull-texts" aria-hidden>
      <Text style={[pullStyles.item, colour, { marginTop: -100, fontSize: 18 }]}>Keep Pulling</Text>
      <Text style={[pullStyles.item, colour, { marginTop: -100, fontSize: 20, fontWeight: '500' }]}>
        You&apos;re
      </Text>
      <Text style={[pullStyles.item, colour, { marginTop: -130, fontSize: 40, fontWeight: '900' }]}>
        😑 BORED 😑
      </Text>
      <View style={[pullStyles.group, { marginTop: -180 }]}>
        <Text style={[pullStyles.item, colour, { fontSize: 18 }]}>Well, bored enough</Text>
        <SleepyCat width={56} height={56} color={textColor} />
      </View>
      <Text style={[pullStyles.item, colour, { marginTop: -200, fontSize: 40, fontWeight: '900' }]}>
        🧐 I can&apos;t believe it!
      </Text>
    </View>
  );
}

/**
 * The texts above the page's top, seen one after another as the page is pulled further down. Out of
 * sight until then, they (and the drawing library of the cat among them) come in a turn of their own
 * after the page's first frame.
 */
export function OverPullTexts({ config }: { config: SchoolConfig }) {
  return useDrawInTurn() ? <PullTexts config={config} /> : null;
}

const pullStyles = StyleSheet.create({
  block: { position: 'absolute', top: -160, left: 0, right: 0, alignItems: 'center' },
  item: { textAlign: 'center' },
  group: { alignItems: 'center', marginHorizontal: 8, marginBottom: 8 },
});
