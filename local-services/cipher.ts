import { createCipheriv, createDecipheriv } from 'node:crypto';

/** AES-128-CBC with PKCS#7 padding, the key and IV used as their UTF-8 bytes: the app's `aesCipher`. */

export function encipherHex(text: string, key: string, iv: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex');
}

/** The plain text of a hexadecimal cipher text, or null when it is not one made with this key. */
export function decipherHex(hex: string, key: string, iv: string): string | null {
  if (!/^(?:[0-9a-fA-F]{32})+$/.test(hex)) return null;
  try {
    const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
    return Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}
