/** @jest-environment jsdom */
import { decodeEntities } from './htmlEntities.web';
import { describeEntityDecoder } from './testing/entityCases';

// Needs jsdom, since this decoder parses through `document`.
describeEntityDecoder("the browser's decoder of character references", decodeEntities);
