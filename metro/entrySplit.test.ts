// The first bundle in two scripts: the same code, cut between whole modules, the second loaded after the
// first, and each half's source map pointing at the code it did in the whole bundle.
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's settings are CommonJS
const { withEntrySplit } = require('./entrySplit') as { withEntrySplit: (files: Artifact[]) => Artifact[] };

interface Artifact {
  filename: string;
  type: string;
  source: string;
  metadata?: { isAsync: boolean; requires: string[] };
}

const FOLDER = '_expo/static/js/web';
const RUNTIME = `${FOLDER}/__expo-metro-runtime-0.js`;
const ENTRY = `${FOLDER}/index-1.js`;
const MODULES = 12;
/** Module 5's code holds a line, just after the middle, that looks like the start of another module. */
const TRICKY = 5;

const moduleLine = (id: number) =>
  id === TRICKY
    ? `__d(function(g,r,i,a,m,e,d){call${id}();e.note="${'-'.repeat(90)}";e.text=\`\n__d(function(){}\`},${id},[]);`
    : `__d(function(g,r,i,a,m,e,d){call${id}()},${id},[]);`;
const CODE = `${Array.from({ length: MODULES }, (_, id) => moduleLine(id)).join('\n')}\n__r(0);\n//# sourceMappingURL=/${ENTRY}.map`;

/** A map that puts each module's call at line 1 of a source of its own. */
function mapOf(code: string): string {
  const map = new SourceMapGenerator({ file: ENTRY });
  code.split('\n').forEach((line, index) => {
    const found = /call(\d+)\(\)/.exec(line);
    if (!found) return;
    map.addMapping({
      generated: { line: index + 1, column: found.index },
      original: { line: 1, column: 0 },
      source: `module${found[1]}.ts`,
      name: `call${found[1]}`,
    });
    map.addMapping({
      generated: { line: index + 1, column: found.index + found[0].length },
      original: { line: 2, column: 4 },
      source: `module${found[1]}.ts`,
    });
  });
  return map.toString();
}

const files = (): Artifact[] => [
  { filename: RUNTIME, type: 'js', source: '/*runtime*/', metadata: { isAsync: false, requires: [] } },
  { filename: ENTRY, type: 'js', source: CODE, metadata: { isAsync: false, requires: [RUNTIME] } },
  { filename: `${ENTRY}.map`, type: 'map', source: mapOf(CODE) },
  {
    filename: `${FOLDER}/Page-2.js`,
    type: 'js',
    source: '/*page*/',
    metadata: { isAsync: true, requires: [] },
  },
];

/** Where a script's map puts its generated text `text`, if the script holds it. */
function originIn(code: string, map: string, text: string) {
  const lines = code.split('\n');
  const line = lines.findIndex((each) => each.includes(text));
  if (line === -1) return undefined;
  return new SourceMapConsumer(JSON.parse(map)).originalPositionFor({
    line: line + 1,
    column: lines[line].indexOf(text),
  });
}

describe('the first bundle split in two', () => {
  const split = withEntrySplit(files());
  const [runtime, first, second, firstMap, secondMap, page] = split;

  it('holds the same code, cut between whole modules near the middle', () => {
    // The first line after the middle that looks like a module's start is module 5's text.
    expect(CODE.indexOf('\n__d(function', CODE.length / 2)).toBe(CODE.indexOf('\n__d(function(){}'));
    expect(first.source.replace(/\/\/# sourceMappingURL=.*\n$/, '') + second.source).toBe(CODE);
    expect(second.source).toMatch(/^__d\(function\(g,r,i,a,m,e,d\)\{call\d+\(\)/);
    expect(first.source.length).toBeGreaterThan(CODE.length / 2);
    // Each half compiles by itself.
    for (const half of [first, second]) expect(() => new Function(half.source)).not.toThrow();
  });

  it('loads the second half after the first, and leaves the other files as they were', () => {
    expect(first.filename).toMatch(new RegExp(`^${FOLDER}/index-first-[0-9a-f]{32}\\.js$`));
    expect(first.metadata?.requires).toEqual([RUNTIME]);
    expect(second.filename).toBe(ENTRY);
    expect(second.metadata?.requires).toEqual([RUNTIME, first.filename]);
    expect([runtime, page]).toEqual([files()[0], files()[3]]);
    expect(first.source).toMatch(new RegExp(`//# sourceMappingURL=/${first.filename}\\.map\\n$`));
    expect([firstMap.filename, secondMap.filename]).toEqual([`${first.filename}.map`, `${ENTRY}.map`]);
  });

  it.each(Array.from({ length: MODULES }, (_, id) => id))(
    "keeps module %i's place in its half's map",
    (id) => {
      // Module 5's end is on a line of its own, which the map leaves out.
      for (const text of id === TRICKY ? [`call${id}()`] : [`call${id}()`, `},${id},[]`]) {
        const whole = originIn(CODE, mapOf(CODE), text);
        const inHalf =
          originIn(first.source, firstMap.source, text) ?? originIn(second.source, secondMap.source, text);
        expect(whole?.source).toBe(`module${id}.ts`);
        expect(inHalf).toEqual(whole);
      }
    },
  );

  it.each([
    ['a bundle of one module', [{ ...files()[1], source: '__d(function(){},0,[]);\n__r(0);' }]],
    ['an export with no first bundle', [files()[3]]],
    [
      'a bundle whose map is in sections',
      [files()[1], { ...files()[2], source: '{"version":3,"sections":[]}' }],
    ],
  ])('leaves %s whole', (_case, given) => {
    expect(withEntrySplit(given)).toEqual(given);
  });
});
