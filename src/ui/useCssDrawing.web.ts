import { processSvg } from './svgProcessing';
import { SvgPicture } from './SvgPicture.web';
import type * as Phone from './useCssDrawing';

// The browser draws SVG files with their style sheets itself and parses XML with its own parser: the web
// build has nothing to load for them.
const drawing: Phone.CssDrawing = { SvgCss: SvgPicture, processSvg };

/** The CSS-aware SVG drawing, here at once. */
export const useCssDrawing: typeof Phone.useCssDrawing = () => drawing;
