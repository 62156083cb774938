// The CSS-aware drawing of SVG files and the XML processing behind it: large, so it is loaded on
// demand (see useCssDrawing) and only by the drawings that need it.
export { SvgCss } from 'react-native-svg/css';
export { processSvg } from './svgProcessing';
