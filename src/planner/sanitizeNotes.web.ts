import DOMPurify from 'dompurify';

import { NOTES_ATTRIBUTES, NOTES_TAGS, SAFE_LINK } from './notesAllowList';

/** The notes' HTML with only the allowed formatting and safe links left, sanitised by the browser's DOM. */
export function sanitizeNotes(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...NOTES_TAGS],
    ALLOWED_ATTR: [...NOTES_ATTRIBUTES],
    ALLOWED_URI_REGEXP: SAFE_LINK,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
