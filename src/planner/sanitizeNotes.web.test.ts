/** @jest-environment jsdom */
import { sanitizeNotes } from './sanitizeNotes.web';
import { describeNotesSanitiser } from './testing/notesCases';

// DOMPurify needs a DOM, hence the jsdom environment for these shared cases.
describeNotesSanitiser('the notes sanitiser of the browser (DOMPurify)', sanitizeNotes);
