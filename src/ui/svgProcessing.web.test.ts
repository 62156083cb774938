import { JSDOM } from 'jsdom';

import { describeSvgProcessing } from './testing/svgProcessingCases';

// The browser's own parser and serializer, which the web build processes the files with.
const { window } = new JSDOM();
Object.assign(globalThis, { DOMParser: window.DOMParser, XMLSerializer: window.XMLSerializer });
jest.mock('./xmlDocuments', () => jest.requireActual('./xmlDocuments.web'));

describeSvgProcessing("SVG processing in the browser (the browser's parser)", { keepsDeclaration: false });
