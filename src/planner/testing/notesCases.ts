/** Notes that try to run script, each with a text of it that a user must still see. */
export const HOSTILE_NOTES: [string, string][] = [
  [
    'an SVG animate of href to javascript:',
    '<svg><a><animate attributeName="href" to="javascript:alert(1)"/><text>tap</text></a></svg>ok',
  ],
  [
    'an SVG set of href to javascript:',
    '<svg><a><set attributeName="href" to="javascript:fetch(1)"/><text>tap</text></a></svg>ok',
  ],
  ['an image error handler', '<img src=x onerror="alert(1)">ok'],
  ['a handler on an allowed tag', '<p onclick="alert(1)" onmouseover="x()">ok</p>'],
  ['a javascript: link', '<a href="javascript:alert(1)">ok</a>'],
  ['a javascript: link hidden by blanks and case', '<a href=" JaVa\tScRiPt:alert(1)">ok</a>'],
  ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">ok</a>'],
  ['a script element', '<script>alert(1)</script><p>ok</p>'],
  ['an iframe with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>ok'],
  ['a style with an expression', '<p style="background:url(javascript:alert(1))">ok</p>'],
  ['a form action', '<form action="javascript:alert(1)"><button>ok</button></form>'],
  ['a math link', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>ok'],
  ['a comment that closes early', '<!--><img src=x onerror=alert(1)>-->ok'],
  ['an object', '<object data="javascript:alert(1)"></object>ok'],
];

/** Markup that stays as it is. */
export const KEPT_NOTES: string[] = [
  '<p>Bring <b>forms</b> and <i>pens</i></p>',
  '<ul><li>one</li><li>two</li></ul>',
  '<p><a href="https://school.example/trip">Trip</a></p>',
  '<p>A &amp; B &lt; C</p>',
  'line<br>break',
];

/** Whether sanitised markup still carries anything that can run. */
export function carriesScript(html: string): boolean {
  // This matches the raw string, not parsed markup: an escaped `&lt;img` is no tag here, but `
  // onerror=` counts even inside plain text.
  return /<\s*(script|svg|animate|set|iframe|object|embed|img|form|math|style)\b|\son\w+\s*=|javascript:|data:|srcdoc|style\s*=/i.test(
    html,
  );
}

/** The cases every notes sanitiser must pass. */
export function describeNotesSanitiser(name: string, sanitize: (html: string) => string) {
  // Registers its tests when called, so a test file must call it while loading.
  describe(name, () => {
    test.each(HOSTILE_NOTES)('%s leaves nothing that can run, and the text', (_name, html) => {
      const safe = sanitize(html);
      expect(carriesScript(safe)).toBe(false);
      // Without this check, a sanitiser that returned an empty string would pass every hostile
      // case.
      expect(safe).toContain('ok');
    });

    test.each(KEPT_NOTES)('%p is kept', (html) => {
      // The comparison is exact, so output must spell `<br>` without a slash and escape `&` and
      // `<` again after parsing.
      expect(sanitize(html)).toBe(html);
    });

    test('text that looks like markup stays text', () => {
      const text = '<p>&lt;img src=x onerror=alert(1)&gt;</p>';
      // A sanitiser that decoded the entities and wrote them out unescaped would turn this text
      // into a live image tag. `carriesScript` cannot judge this case, since the harmless text
      // itself contains ` onerror=`; equality can.
      expect(sanitize(text)).toBe(text);
    });
  });
}
