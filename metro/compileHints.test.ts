// The web export's scripts start with the browser's compile hint, and their source maps still point at the
// code they did before.
import { SourceMapConsumer } from 'source-map-js';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's settings are CommonJS
const hints = require('./compileHints') as {
  COMPILE_HINT: string;
  withCompileHints: (artifacts: Artifact[]) => Artifact[];
  serializeWithCompileHints: (serializer: Serializer) => Serializer & Record<string, unknown>;
};

interface Artifact {
  filename: string;
  type: string;
  source: string;
}
type Graph = { transformOptions: { platform: string } };
type Serializer = (entry: string, preModules: unknown[], graph: Graph, options: object) => Promise<unknown>;

const { COMPILE_HINT, withCompileHints, serializeWithCompileHints } = hints;

const CODE = '__d(function(){first()},0,[]);\n__d(function(){second()},1,[]);\n__r(0);';
/** A map of CODE: `first` and `second`, each from a line of its own of `app.ts`. */
const MAP = JSON.stringify({
  version: 3,
  sources: ['app.ts'],
  names: [],
  mappings: 'AAAA,gBACA;AACA,gBACA',
});

const scriptFiles = (): Artifact[] => [
  { filename: '_expo/static/js/web/index-1.js', type: 'js', source: CODE },
  { filename: '_expo/static/js/web/index-1.js.map', type: 'map', source: MAP },
  { filename: '_expo/static/js/web/Page-2.js', type: 'js', source: CODE },
  { filename: '_expo/static/css/app-3.css', type: 'css', source: 'body{margin:0}' },
];

/** Where a map puts the generated text `text` of `code`. */
function originOf(code: string, map: string, text: string) {
  const lines = code.split('\n');
  const line = lines.findIndex((each) => each.includes(text));
  return new SourceMapConsumer(JSON.parse(map)).originalPositionFor({
    line: line + 1,
    column: lines[line].indexOf(text),
  });
}

describe('the export with compile hints', () => {
  const [script, map, page, css] = withCompileHints(scriptFiles());

  it('begins every script with the hint, the code after it unchanged', () => {
    for (const file of [script, page]) expect(file.source).toBe(COMPILE_HINT + CODE);
    expect(css).toEqual(scriptFiles()[3]);
  });

  it.each(['first()', 'second()'])("keeps the source map's place of %s", (text) => {
    const before = originOf(CODE, MAP, text);
    expect(before.source).toBe('app.ts');
    expect(originOf(script.source, map.source, text)).toEqual(before);
  });

  it('moves a sectioned source map one line down', () => {
    const sectioned = JSON.stringify({
      version: 3,
      sections: [{ offset: { line: 0, column: 0 }, map: JSON.parse(MAP) }],
    });
    const [, moved] = withCompileHints([scriptFiles()[0], { ...scriptFiles()[1], source: sectioned }]);
    expect(JSON.parse(moved.source).sections[0].offset).toEqual({ line: 1, column: 0 });
  });

  it('leaves files that already have the hint as they are', () => {
    const again = withCompileHints(withCompileHints(scriptFiles()));
    expect(again).toEqual(withCompileHints(scriptFiles()));
  });
});

describe("the bundler's serializer with compile hints", () => {
  const web: Graph = { transformOptions: { platform: 'web' } };
  const serializerAnswering = (output: unknown): Serializer =>
    Object.assign(async () => output, { __expoSerializer: true });

  it.each([
    [
      'the files',
      { artifacts: scriptFiles(), assets: [] },
      (output: unknown) => output as { artifacts: Artifact[] },
    ],
    [
      "the files' JSON text",
      JSON.stringify({ artifacts: scriptFiles(), assets: [] }),
      (output: unknown) => JSON.parse(output as string) as { artifacts: Artifact[] },
    ],
  ])('hints a web export answering with %s', async (_form, output, files) => {
    const serialize = serializeWithCompileHints(serializerAnswering(output));
    const { artifacts } = files(await serialize('index.ts', [], web, {}));
    expect(artifacts).toEqual(withCompileHints(scriptFiles()));
  });

  it.each([
    ["a development server's bundle", web, CODE],
    [
      "a phone's export",
      { transformOptions: { platform: 'android' } },
      { artifacts: scriptFiles(), assets: [] },
    ],
  ])('passes %s through unchanged', async (_what, graph, output) => {
    const serialize = serializeWithCompileHints(serializerAnswering(output));
    await expect(serialize('index.ts', [], graph, {})).resolves.toEqual(output);
  });

  it("keeps Expo's marks of its serializer", () => {
    expect(serializeWithCompileHints(serializerAnswering(''))).toHaveProperty('__expoSerializer', true);
  });
});

// The bundler's settings file over a stand-in for Expo's defaults, whose serializer answers with the files.
jest.mock('expo/metro-config', () => ({
  getDefaultConfig: () => ({
    transformer: {},
    resolver: {},
    serializer: { customSerializer: async () => ({ artifacts: scriptFiles(), assets: [] }) },
  }),
}));

test("the app's bundler settings hint the web export's scripts", async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's settings are CommonJS
  const config = require('../metro.config.js') as { serializer: { customSerializer: Serializer } };
  const web: Graph = { transformOptions: { platform: 'web' } };
  const output = (await config.serializer.customSerializer('index.ts', [], web, {})) as {
    artifacts: Artifact[];
  };
  expect(output.artifacts[0].source.startsWith(COMPILE_HINT)).toBe(true);
});
