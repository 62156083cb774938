/** An SVG document given as text, drawn by the SVG library. */
export { SvgXml as SvgDocument } from 'react-native-svg';
