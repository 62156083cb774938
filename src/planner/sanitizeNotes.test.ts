/*
 * Runs the shared notes cases against the sanitiser built on htmlparser2.
 */
import { sanitizeNotes } from './sanitizeNotes';
import { describeNotesSanitiser } from './testing/notesCases';

describeNotesSanitiser('the notes sanitiser without a DOM', sanitizeNotes);
