import { StyleSheet } from 'react-native';

import { BackgroundPicture } from '../../ui/BackgroundPicture.web';
import { svgDataAddress } from '../../ui/svgDataAddress';
import { PRODUCT_LOGO_HEIGHT, PRODUCT_LOGO_XML } from './productLogoXml';

const address = svgDataAddress(PRODUCT_LOGO_XML);

/**
 * The product's logo, shipped with the app. The browser draws the SVG itself, as the background of the
 * logo's box: the landing page needs no SVG library before it shows, and the logo no image element to
 * load it, no size observer and no redraws once it is loaded.
 */
export function ProductLogo() {
  return <BackgroundPicture address={address} style={styles.logo} label="Kelvora" />;
}

const styles = StyleSheet.create({
  logo: { width: '100%', height: PRODUCT_LOGO_HEIGHT },
});
