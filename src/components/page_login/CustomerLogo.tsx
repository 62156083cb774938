import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { sanitizeUrl } from '../../services/helpers';
import type { CustomerSchool } from '../../state/types';
import { SvgCssUri } from '../../ui/SvgCssUri';
import { colors } from '../../ui/theme';
import { logoRatio } from './customerRows';

const LOGO_HEIGHT = 48;

/** One customer school's logo in a rounded pill of the school's colour. */
export function CustomerLogo({ customer }: { customer: CustomerSchool }) {
  const width = LOGO_HEIGHT * logoRatio(customer);
  const address = typeof customer.logo_with_name === 'string' ? customer.logo_with_name : '';
  const background = customer.primary_colour ? customer.primary_colour : colors.white;
  const source = sanitizeUrl(address);

  return (
    <View style={[local.pill, { backgroundColor: background }]} testID="customer-logo">
      {/\.svg$/i.test(address) ? (
        <View style={local.svgBox}>
          <SvgCssUri uri={address} width={width} height={LOGO_HEIGHT} />
        </View>
      ) : source ? (
        <Image
          accessibilityIgnoresInvertColors
          accessibilityLabel=""
          source={{ uri: source }}
          style={{ width, height: LOGO_HEIGHT }}
          contentFit="contain"
          cachePolicy="memory-disk"
          testID="customer-logo-image"
        />
      ) : (
        <View style={{ width, height: LOGO_HEIGHT }} />
      )}
    </View>
  );
}

const local = StyleSheet.create({
  pill: { margin: 8, padding: 24, borderRadius: 999 },
  svgBox: { minWidth: LOGO_HEIGHT },
});
