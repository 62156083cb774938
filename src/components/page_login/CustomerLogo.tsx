import { StyleSheet, View } from 'react-native';

import type { CustomerSchool } from '../../state/types';
import { lazyComponent } from '../../ui/lazyComponent';
import { colors } from '../../ui/theme';
import { logoRatio } from './customerRows';
import { isSvgAddress, logoPictureStyles, type LogoPictureProps } from './logoPicture';

const LOGO_HEIGHT = 48;

/** The room of a logo whose picture is not here (on its way, or not fetched): the box the picture fills. */
function LogoRoom({ address, width, height }: LogoPictureProps) {
  return <View style={[isSvgAddress(address) && logoPictureStyles.svgBox, { width, height }]} />;
}

/** The logo's picture, with its libraries, fetched after the landing's first frame (`preload`). */
export const CustomerLogoPicture = lazyComponent(
  'CustomerLogoPicture',
  () => import('./CustomerLogoPicture').then((module) => module.CustomerLogoPicture),
  { loading: (props) => <LogoRoom {...props} />, failed: (_retry, props) => <LogoRoom {...props} /> },
);

/** One customer school's logo in a rounded pill of the school's colour. */
export function CustomerLogo({ customer }: { customer: CustomerSchool }) {
  const width = LOGO_HEIGHT * logoRatio(customer);
  const address = typeof customer.logo_with_name === 'string' ? customer.logo_with_name : '';
  const background = customer.primary_colour ? customer.primary_colour : colors.white;

  return (
    <View style={[local.pill, { backgroundColor: background }]} testID="customer-logo">
      <CustomerLogoPicture address={address} width={width} height={LOGO_HEIGHT} />
    </View>
  );
}

const local = StyleSheet.create({
  pill: { margin: 8, padding: 24, borderRadius: 999 },
});
