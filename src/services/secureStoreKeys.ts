/**
 * The secure store accepts only `[A-Za-z0-9._-]` in keys. Any other character of an identity is written
 * as its UTF-8 bytes, each "_" and two upper-case hex digits. A literal "_" stays as it is unless two
 * upper-case hex digits follow it, when it is escaped too ("_5F"), so every key decodes to one identity.
 */
const PLAIN = /^[A-Za-z0-9.\-_]$/;
const HEX_PAIR = /^[0-9A-F]{2}$/;

function utf8Bytes(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f)];
  if (codePoint < 0x10000) {
    return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)];
  }
  return [
    0xf0 | (codePoint >> 18),
    0x80 | ((codePoint >> 12) & 0x3f),
    0x80 | ((codePoint >> 6) & 0x3f),
    0x80 | (codePoint & 0x3f),
  ];
}

function escapeBytes(bytes: number[]): string {
  return bytes.map((byte) => '_' + byte.toString(16).toUpperCase().padStart(2, '0')).join('');
}

export function encodeKeyPart(text: string): string {
  const chars = Array.from(text);
  return chars
    .map((char, index) => {
      const keepsUnderscore =
        char === '_' && !HEX_PAIR.test((chars[index + 1] ?? '') + (chars[index + 2] ?? ''));
      if (PLAIN.test(char) && (char !== '_' || keepsUnderscore)) return char;
      return escapeBytes(utf8Bytes(char.codePointAt(0) ?? 0));
    })
    .join('');
}

function decodeUtf8(bytes: number[]): string {
  let text = '';
  let index = 0;
  while (index < bytes.length) {
    const lead = bytes[index];
    const length = lead < 0x80 ? 1 : lead < 0xe0 ? 2 : lead < 0xf0 ? 3 : 4;
    let codePoint = length === 1 ? lead : lead & (0xff >> (length + 1));
    for (let next = 1; next < length; next += 1) codePoint = (codePoint << 6) | (bytes[index + next] & 0x3f);
    text += String.fromCodePoint(codePoint);
    index += length;
  }
  return text;
}

/** The inverse of `encodeKeyPart`. */
export function decodeKeyPart(key: string): string {
  let text = '';
  let pending: number[] = [];
  let index = 0;
  while (index < key.length) {
    const pair = key.slice(index + 1, index + 3);
    if (key[index] === '_' && HEX_PAIR.test(pair)) {
      pending.push(parseInt(pair, 16));
      index += 3;
      continue;
    }
    text += decodeUtf8(pending) + key[index];
    pending = [];
    index += 1;
  }
  return text + decodeUtf8(pending);
}
