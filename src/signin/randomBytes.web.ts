import type * as Phone from './randomBytes';

/** The browser's secure random source, which Expo's crypto module would only pass through. */
export const randomBytes: typeof Phone.randomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));
