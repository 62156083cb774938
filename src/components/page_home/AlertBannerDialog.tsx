import { Animated, Modal, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { bodyLinkPress } from '../../services/bodyLinks';
import type { EzmeretBanner } from '../../state/types';
import { Button } from '../../ui/kit';
import { RenderHTML } from '../../ui/lazyLibraries';
import { colors } from '../../ui/theme';
import { openServiceAlert } from './openServiceAlert';

const IGNORED_TAGS = ['iframe'];

// The school's alert text: a link opens only for a web, mail or phone address.
const ALERT_RENDERERS = { a: { onPress: bodyLinkPress(openServiceAlert) } };

export interface AlertBannerDialogProps {
  banner: EzmeretBanner;
  /** The banner's colour, the dialog's header's too. */
  colour: string;
  /** The dialog's fade, run by the banner. */
  opacity: Animated.Value;
  onClose: () => void;
}

/**
 * The school-site alert's whole text in a dialog. A module of its own, loaded when the dialog first opens:
 * the home page draws its banner without the dialog's modules.
 */
export function AlertBannerDialog({ banner, colour, opacity, onClose }: AlertBannerDialogProps) {
  const { width, height } = useWindowDimensions();
  return (
    <Modal accessibilityLabel={banner.title} transparent onRequestClose={onClose} animationType="none">
      <Animated.View style={[dialogStyles.dim, { opacity }]}>
        <View style={[dialogStyles.dialog, { width: width * 0.9, maxHeight: height - 100 }]}>
          <ScrollView>
            <View style={[dialogStyles.header, { backgroundColor: colour }]}>
              <Text style={dialogStyles.title}>{banner.title}</Text>
            </View>
            <View style={dialogStyles.body}>
              <RenderHTML
                source={{ html: banner.content ?? '' }}
                contentWidth={width - 70}
                ignoredDomTags={IGNORED_TAGS}
                renderersProps={ALERT_RENDERERS}
              />
            </View>
          </ScrollView>
          <Button text="Close" onPress={onClose} wrapperStyle={dialogStyles.close} />
        </View>
      </Animated.View>
    </Modal>
  );
}

const dialogStyles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: colors.black_50, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden' },
  header: { padding: 16 },
  title: { color: colors.white, fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
  body: { padding: 16 },
  close: { margin: 16 },
});
