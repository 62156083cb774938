/*
 * Checks `processSvg` by comparing its whole output text, so the order of attributes and children
 * counts as much as their presence. The cases sit inside an exported function, which lets the same
 * expectations run over either parser; the caller chooses the parser and says whether the XML
 * declaration survives it. The groups cover adding CSS, rewriting attributes, and input that fails
 * to parse.
 */
import { processSvg } from '../svgProcessing';

/**
 * Elements the processing adds take their parent's namespace, so with this on the root they are
 * written back without an `xmlns` of their own.
 */
const NS = 'xmlns="http://www.w3.org/2000/svg"';
/**
 * The prefix ends without a space and nothing is put between it and the old value, hence
 * `kv-brand-iconx` for an old class of `x`.
 */
const BRAND = { fill: { class: 'kv-brand-icon' } };

/**
 * The processing of SVG files over one XML parser: the phone's or the browser's, which writes the document
 * back without its XML declaration.
 */
export function describeSvgProcessing(name: string, { keepsDeclaration }: { keepsDeclaration: boolean }) {
  describe(name, () => {
    describe('CSS injection', () => {
      test.each([
        [
          "an SVG without defs gains defs > style holding exactly the CSS, as the root's last child",
          `<svg ${NS}><path d="M0 0"/></svg>`,
          `<svg ${NS}><path d="M0 0"/><defs><style>path{fill:red}</style></defs></svg>`,
        ],
        [
          'an existing style keeps its text, with the CSS added at its end',
          `<svg ${NS}><defs><style>.a{stroke:blue}</style></defs><path/></svg>`,
          `<svg ${NS}><defs><style>.a{stroke:blue}path{fill:red}</style></defs><path/></svg>`,
        ],
        [
          'a nested defs without style gains one',
          `<svg ${NS}><g><defs><linearGradient id="g"/></defs></g></svg>`,
          `<svg ${NS}><g><defs><linearGradient id="g"/><style>path{fill:red}</style></defs></g></svg>`,
        ],
      ])('%s', (_name, raw, expected) => {
        // With an empty map the attribute step has nothing to do, so only the CSS can change the
        // text.
        expect(processSvg(raw, 'path{fill:red}', {})).toBe(expected);
      });

      test('an XML declaration before the root does not take the new defs', () => {
        const out = processSvg(`<?xml version="1.0"?><svg ${NS}><path/></svg>`, 'path{fill:red}', {});
        expect(out).toBe(
          `${keepsDeclaration ? '<?xml version="1.0"?>' : ''}` +
            `<svg ${NS}><path/><defs><style>path{fill:red}</style></defs></svg>`,
        );
      });
    });

    describe('attribute replacement', () => {
      test.each([
        [
          'a fill and a class: fill removed, prefix put directly before the old class',
          '<path fill="#000" class="x"/>',
          '<path class="kv-brand-iconx"/>',
        ],
        [
          'a fill and no class: exactly the new class',
          '<path fill="#000"/>',
          '<path class="kv-brand-icon"/>',
        ],
        ['an empty fill: unchanged', '<path fill="" class="x"/>', '<path fill="" class="x"/>'],
        ['no fill: unchanged', '<path class="x"/>', '<path class="x"/>'],
      ])('%s', (_name, element, expected) => {
        // The input already has `defs > style` and the CSS is empty, so the CSS step adds nothing
        // and the output differs by the attribute rewrite alone.
        const out = processSvg(`<svg ${NS}><defs><style/></defs>${element}</svg>`, '', BRAND);
        expect(out).toBe(`<svg ${NS}><defs><style/></defs>${expected}</svg>`);
      });

      test("every mapped attribute is rewritten, in the map's order, on every element", () => {
        // On the path, `fill` goes first and makes the class `f-`; `stroke` then puts its prefix
        // before that, giving `s-f-`. The root's `none` is a non-empty value, so it is rewritten
        // like a colour.
        const raw = `<svg ${NS} fill="none"><defs><style/></defs><g stroke="#111"><path fill="#222" stroke="#333"/></g></svg>`;
        const out = processSvg(raw, '', {
          fill: { class: 'f-' },
          stroke: { class: 's-', 'data-was': 'stroke:' },
        });
        expect(out).toBe(
          `<svg ${NS} class="f-"><defs><style/></defs>` +
            `<g class="s-" data-was="stroke:"><path class="s-f-" data-was="stroke:"/></g></svg>`,
        );
      });
    });

    describe('documents that cannot be processed', () => {
      // The caught error is logged before the raw text comes back; `console.error` is muted so
      // that an expected failure does not fill the test output.
      beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
      afterEach(() => jest.restoreAllMocks());

      test.each([
        ['text that is not XML', 'not svg at all'],
        ['a broken document', `<svg ${NS}><path`],
      ])('%s comes back unchanged', (_name, raw) => {
        // Both the CSS and the map are non-empty here, so an unchanged text shows that neither
        // edit got through.
        expect(processSvg(raw, 'path{fill:red}', BRAND)).toBe(raw);
      });
    });
  });
}
