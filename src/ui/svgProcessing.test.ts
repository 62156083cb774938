/*
 * Runs the shared SVG cases over xmldom, which keeps the declaration.
 */
import { describeSvgProcessing } from './testing/svgProcessingCases';

describeSvgProcessing('SVG processing on the phone (xmldom)', { keepsDeclaration: true });
