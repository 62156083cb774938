// The web export's scripts start with the browser's compile hint, and their source maps still point at the
// code they did before.
import { SourceMapConsumer } from 'source-map-js';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's settings are CommonJS
const hints = require('./compileHints') as {
  COMPILE_HINT: string;
  withCompileHints: (artifacts: Artifact[]) => Artifact[];
};

interface Artifact {
  filename: string;
  type: string;
  source: string;
}

const { COMPILE_HINT, withCompileHints } = hints;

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
