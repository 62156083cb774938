// The bundler's serializer changes a web export's files, and nothing else it answers with.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's settings are CommonJS
const { transformWebExport } = require('./webExport') as {
  transformWebExport: (serializer: Serializer, change: (files: Artifact[]) => Artifact[]) => Serializer;
};

interface Artifact {
  filename: string;
  type: string;
  source: string;
  /**
   * `withEntrySplit` reads both fields to find the first bundle; the wrapper itself never looks at
   * them.
   */
  metadata?: { isAsync: boolean; requires: string[] };
}
type Graph = { transformOptions: { platform: string } };
/**
 * The answer is `unknown` because it may be an object, that object's JSON text or a plain script,
 * told apart only at run time.
 */
type Serializer = (entry: string, preModules: unknown[], graph: Graph, options: object) => Promise<unknown>;

const web: Graph = { transformOptions: { platform: 'web' } };
/**
 * Builds new objects on each call, so an expected value never shares them with the input.
 */
const exportFiles = (): Artifact[] => [
  { filename: '_expo/static/js/web/index-1.js', type: 'js', source: '__r(0);' },
  { filename: '_expo/static/css/app-3.css', type: 'css', source: 'body{margin:0}' },
];
/**
 * Running this twice would put the prefix in twice, so comparing with one pass also shows that
 * `change` ran just once.
 */
const marked = (files: Artifact[]) => files.map((file) => ({ ...file, source: `/*changed*/${file.source}` }));
const serializerAnswering = (output: unknown): Serializer =>
  Object.assign(async () => output, { __expoSerializer: true });

describe("the bundler's serializer with the web export's files changed", () => {
  // The last item of each row reads the answer back in the form it was given: text in must come
  // out as text, or `JSON.parse` throws.
  it.each([
    [
      'the files',
      { artifacts: exportFiles(), assets: [] },
      (output: unknown) => output as { artifacts: Artifact[] },
    ],
    [
      "the files' JSON text",
      JSON.stringify({ artifacts: exportFiles(), assets: [] }),
      (output: unknown) => JSON.parse(output as string) as { artifacts: Artifact[] },
    ],
  ])('changes a web export answering with %s', async (_form, output, files) => {
    const serialize = transformWebExport(serializerAnswering(output), marked);
    const { artifacts } = files(await serialize('index.ts', [], web, {}));
    expect(artifacts).toEqual(marked(exportFiles()));
  });

  // The first row stops at the text check, since it does not begin with `{`; the second holds real
  // files but stops earlier, at the platform check.
  it.each([
    ["a development server's bundle", web, '__r(0);'],
    [
      "a phone's export",
      { transformOptions: { platform: 'android' } },
      { artifacts: exportFiles(), assets: [] },
    ],
  ])('passes %s through unchanged', async (_what, graph, output) => {
    const serialize = transformWebExport(serializerAnswering(output), marked);
    await expect(serialize('index.ts', [], graph, {})).resolves.toEqual(output);
  });

  it("keeps Expo's marks of its serializer", () => {
    // `Object.assign` copies the mark when wrapping, so the serializer need not run here.
    expect(transformWebExport(serializerAnswering(''), marked)).toHaveProperty('__expoSerializer', true);
  });
});

/** A first bundle of many modules: the app's settings split it, and hint both halves. */
const manyModules = () =>
  Array.from({ length: 40 }, (_, id) => `__d(function(g,r,i,a,m,e,d){module${id}()},${id},[]);`).join('\n') +
  '\n__r(0);';
// The bundler's settings file over a stand-in for Expo's defaults, whose serializer answers with the files.
jest.mock('expo/metro-config', () => ({
  // `transformer` and `resolver` must be objects, as the settings file assigns a function to each
  // while it loads.
  getDefaultConfig: () => ({
    transformer: {},
    resolver: {},
    serializer: {
      // `withEntrySplit` takes a script as the first bundle only if it is not async and its
      // `requires` is not empty.
      customSerializer: async () => ({
        artifacts: [
          {
            filename: '_expo/static/js/web/index-1.js',
            type: 'js',
            source: manyModules(),
            metadata: { isAsync: false, requires: ['_expo/static/js/web/runtime-0.js'] },
          },
        ],
        assets: [],
      }),
    },
  }),
}));

test("the app's bundler settings split the first bundle and hint both halves", async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's settings are CommonJS
  const config = require('../metro.config.js') as { serializer: { customSerializer: Serializer } };
  const output = (await config.serializer.customSerializer('index.ts', [], web, {})) as {
    artifacts: Artifact[];
  };
  // Two hints prove the order: hinting before splitting would leave the second half without one.
  expect(output.artifacts.map((file) => file.source.split('\n', 1)[0])).toEqual([
    '//# allFunctionsCalledOnLoad',
    '//# allFunctionsCalledOnLoad',
  ]);
  // The first half comes out first, and the second must name it to load after it.
  expect(output.artifacts[1].metadata?.requires).toContain(output.artifacts[0].filename);
});
