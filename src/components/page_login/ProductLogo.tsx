import { BuiltInSvgPicture } from '../../ui/builtInSvgPicture';
import { PRODUCT_LOGO_HEIGHT, PRODUCT_LOGO_XML } from './productLogoXml';

/**
 * The product's logo, shipped with the app. The web build draws it as its box's background, so the
 * landing page needs no SVG library, image element or redraw after a load before it shows.
 */
export function ProductLogo() {
  return (
    <BuiltInSvgPicture
      xml={PRODUCT_LOGO_XML}
      width="100%"
      height={PRODUCT_LOGO_HEIGHT}
      accessibilityLabel="Kelvora"
    />
  );
}
