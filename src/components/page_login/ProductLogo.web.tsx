import { Image, StyleSheet } from 'react-native';

import { svgDataAddress } from '../../ui/svgDataAddress';
import { PRODUCT_LOGO_HEIGHT, PRODUCT_LOGO_XML } from './productLogoXml';

const source = { uri: svgDataAddress(PRODUCT_LOGO_XML) };

/**
 * The product's logo, shipped with the app. The browser draws the SVG itself, so the landing page
 * needs no SVG library before it shows.
 */
export function ProductLogo() {
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={source}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel="Kelvora"
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: '100%', height: PRODUCT_LOGO_HEIGHT },
});
