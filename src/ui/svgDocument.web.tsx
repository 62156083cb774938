/** An SVG document given as text, drawn by the browser as a picture, without the SVG library's code. */
export { SvgPicture as SvgDocument } from './SvgPicture.web';
