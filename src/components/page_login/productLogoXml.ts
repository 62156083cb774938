/*
 * Holds the product logo as SVG text, with the theme's colours filled in once when the module
 * loads, and the logo's height.
 */
import { colors } from '../../ui/theme';

/** The product's logo, shipped with the app, as SVG text. */
export const PRODUCT_LOGO_XML = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 56">
<circle cx="28" cy="28" r="24" fill="${colors.brand_primary}"/>
<path d="M20 14v28M20 28l14-14M20 28l14 14" stroke="#fff" stroke-width="5" stroke-linecap="round" fill="none"/>
<text x="64" y="40" font-family="Helvetica, Arial, sans-serif" font-size="34" font-weight="700" fill="${colors.dark}">Kelvora</text>
</svg>`;

/**
 * Matches the height in the `viewBox` above, so the two change together.
 */
export const PRODUCT_LOGO_HEIGHT = 56;
