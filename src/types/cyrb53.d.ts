declare module 'cyrb53' {
  /** A 53-bit non-cryptographic hash of a text. */
  export default function cyrb53(text: string, seed?: number): number;
}
