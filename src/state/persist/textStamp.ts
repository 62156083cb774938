/**
 * The stamp of a chunk's text: two 32-bit hashes of it (FNV-1a, and djb2 in its xor form) and its
 * length. It tells a changed chunk from an unchanged one; it is no defence against a forged text. Only
 * shifts, adds and xors, which every engine runs fast (`Math.imul` is slow in some).
 */
export function stampOf(text: string): string {
  let fnv = 0x811c9dc5;
  let djb = 5381;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    fnv ^= code;
    fnv = (fnv + (fnv << 1) + (fnv << 4) + (fnv << 7) + (fnv << 8) + (fnv << 24)) | 0;
    djb = (((djb << 5) + djb) ^ code) | 0;
  }
  return `${(fnv >>> 0).toString(36)}.${(djb >>> 0).toString(36)}.${text.length.toString(36)}`;
}
