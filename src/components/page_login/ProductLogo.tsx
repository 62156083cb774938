import { SvgXml } from 'react-native-svg';

import { PRODUCT_LOGO_HEIGHT, PRODUCT_LOGO_XML } from './productLogoXml';

/** The product's logo, shipped with the app. */
export function ProductLogo() {
  return (
    <SvgXml xml={PRODUCT_LOGO_XML} width="100%" height={PRODUCT_LOGO_HEIGHT} accessibilityLabel="Kelvora" />
  );
}
