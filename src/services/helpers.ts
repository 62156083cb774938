import { Image } from 'react-native';

import { serviceHttp } from './http';
import { API_URL } from './serviceBases';
import { isDevelopmentBuild, settings } from './settings';

/** An image address with a scheme: "http://" is put before one that has none; an empty one gives the fallback. */
export function sanitizeUrl(url?: unknown): string | null;
export function sanitizeUrl<F>(url: unknown, fallback: F): string | F;
export function sanitizeUrl(url: unknown = '', fallback: unknown = null): unknown {
  if (typeof url !== 'string' || url === '') return fallback;
  return /^https?:\/\//i.test(url) ? url : `http://${url}`;
}

function parseAddress(url: unknown): URL | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Whether the address's host is one of the service's own domains or lies under one. */
export function isMRVNService(url: unknown = ''): boolean {
  const host = parseAddress(url)?.hostname.toLowerCase();
  if (!host) return false;
  return settings.SERVICE_DOMAINS.some((domain) => host === domain || host.endsWith(`.${domain}`));
}

/**
 * Whether the account's token may be added to this address: a secure address of the service, or, in a
 * development build, the local services' own origin.
 */
export function mayCarryAccountToken(url: unknown): boolean {
  const address = parseAddress(url);
  if (!address) return false;
  if (address.protocol === 'https:' && isMRVNService(url)) return true;
  return isDevelopmentBuild && address.origin === parseAddress(settings.DEV_SERVICE_ORIGIN)?.origin;
}

const LINK_START = /^(https?:\/\/[A-Za-z0-9_-]+\.[A-Za-z0-9_]|kvapp:\/\/[A-Za-z0-9_])/;

/** Whether a scanned or received text starts like a web address with a dotted host, or an app link. */
export function isValidURL(text: unknown = ''): boolean {
  return typeof text === 'string' && LINK_START.test(text);
}

export function capitalizeFirstLetter(text: unknown = ''): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * A value as one segment of a request path, encoded; nothing for a value that cannot name a resource ("",
 * "." or "..", which would address the collection or a step up it).
 */
export function pathSegment(value: unknown): string | undefined {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  if (text === '' || text === '.' || text === '..') return undefined;
  return encodeURIComponent(text);
}

/**
 * The JSON object of a service answer, or nothing when the body is not one (an HTML page, a bare text)
 * or the service says it did not succeed (`success: false`).
 */
export function serviceAnswerOf(body: unknown): Record<string, unknown> | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const record = body as Record<string, unknown>;
  return record.success === false ? undefined : record;
}

/**
 * A "mailto:" address for one mail address from a record (RFC 6068): every character that could end the
 * address or start headers ("?", "&", ",", "%", line breaks...) is percent-encoded, so the value stays one
 * recipient and adds no subject, body or copy.
 */
export function mailtoAddress(address: string): string {
  const at = address.lastIndexOf('@');
  if (at < 0) return `mailto:${encodeURIComponent(address)}`;
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}

/** A "tel:" address for one number from a record (RFC 3966): digits and visual separators as they are, the rest encoded. */
export function telAddress(number: string): string {
  return `tel:${Array.from(number, (character) => (/[0-9+\-.()]/.test(character) ? character : encodeURIComponent(character))).join('')}`;
}

/** Every value of the query key, in order, decoded as the URL standard decodes query values. */
export function getParamFromURL(url: unknown = '', key: string): string[] {
  return parseAddress(url)?.searchParams.getAll(key) ?? [];
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const HTTP_DATE = /^[A-Z][a-z]{2}, (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/** Reads an HTTP date ("Sun, 06 Nov 1994 08:49:37 GMT"); nothing when the text is not one. */
export function parseHttpDate(text: unknown): Date | undefined {
  const match = typeof text === 'string' ? HTTP_DATE.exec(text.trim()) : null;
  if (!match) return undefined;
  const [, day, monthName, year, hours, minutes, seconds] = match;
  const month = MONTHS.indexOf(monthName);
  if (month < 0) return undefined;
  const time = new Date(Date.UTC(+year, month, +day, +hours, +minutes, +seconds));
  return time.getUTCDate() === +day ? time : undefined;
}

/** The service's clock, read from the `Date` header of the mobile API's answer. */
export async function getServerTime(): Promise<Date> {
  const response = await serviceHttp.get(API_URL);
  const serverTime = parseHttpDate(response.headers.date);
  if (!serverTime) throw new Error('The service did not tell its time');
  return serverTime;
}

export interface ImageSize {
  width: number;
  height: number;
  aspectRatio: number;
}

/** The pixel size of a remote image as the platform reports it. */
export function getImageSize(uri: string): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height, aspectRatio: width / height }), reject);
  });
}
