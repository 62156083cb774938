/** Texts with character references and what a page's body reads in them: each decoder must read the same. */
const CASES: [string, string, string][] = [
  ['a named reference', 'Fish &amp; chips', 'Fish & chips'],
  ['references that read as markup', '&lt;b&gt;not bold&lt;/b&gt;', '<b>not bold</b>'],
  ['a decimal and a hexadecimal reference', 'caf&#233; &#x1F600;', 'café 😀'],
  ['a no-break space', 'Second&nbsp;half', 'Second\u00a0half'],
  ['an old name without its semicolon', '&copy 2026 &eacute;cole', '© 2026 école'],
  ['a name no reference has', '&zzz; stays', '&zzz; stays'],
  ['a lone ampersand and a lone "<"', 'A & B < C', 'A & B < C'],
  ['a "<" that starts what looks like a tag', 'a <b and <!-- c', 'a <b and <!-- c'],
];

export function describeEntityDecoder(name: string, decode: (text: string) => string): void {
  describe(name, () => {
    it.each(CASES)('%s', (_case, text, read) => {
      expect(decode(text)).toBe(read);
    });
  });
}
