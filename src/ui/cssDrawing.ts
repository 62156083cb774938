// The CSS-aware drawing of SVG files on the phone and the XML processing behind it: large, so it is
// loaded on demand (see useCssDrawing) and only by the drawings that need it. The web build has the
// browser draw the files (useCssDrawing.web.ts).
export { SvgCss } from 'react-native-svg/css';
export { processSvg } from './svgProcessing';
