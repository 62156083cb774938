/*
 * Runs the shared decoder cases against the phone's `decodeEntities`.
 */
import { decodeEntities } from './htmlEntities';
import { describeEntityDecoder } from './testing/entityCases';

describeEntityDecoder("the phone's decoder of character references", decodeEntities);
