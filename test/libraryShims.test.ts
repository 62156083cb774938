// The web build swaps a few library modules for ours (metro.config.js), by the library's file path. An
// upgrade of a library can move or rename that file, so that the swap silently stops applying, or add an
// export our replacement lacks. Each swap here starts from the library as installed: the file that imports
// the module, the module that import reaches in the web build, the swap applied to it, and the names the
// library's module offers against the names ours offers.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };
type ResolveContext = { originModulePath: string; resolveRequest: () => Resolution };
type Resolve = (context: ResolveContext, moduleName: string, platform: string | null) => Resolution;

interface Swap {
  /** What the library's module is. */
  name: string;
  library: string;
  /** A file that imports the module: of the library's web build, from the library's folder. */
  importer: string;
  /** The importer is a file of the app's, from the app's folder. */
  appImports?: boolean;
  /** How `importer` names the module. */
  specifier: string;
  /**
   * The module the web build's Babel makes of `specifier` where it rewrites it (a name imported from
   * react-native becomes an import of react-native-web's module for it), from the app's folder.
   */
  webSpecifier?: string;
  /** Ours, from the app's folder. */
  replacement: string;
  /** Whether the library's and our default exports are objects whose keys are the module's interface. */
  defaultIsNamespace?: boolean;
}

const ROOT = path.resolve(__dirname, '..');

const SWAPS: Swap[] = [
  {
    name: "Expo's hot-reload client",
    library: 'expo',
    importer: 'src/async-require/setupHMR.ts',
    specifier: './hmr',
    replacement: 'metro/exportedHmrClient.js',
    defaultIsNamespace: true,
  },
  {
    name: "the gesture library's link to the animation library",
    library: 'react-native-gesture-handler',
    importer: 'lib/module/handlers/gestures/GestureDetector/useAnimatedGesture.js',
    specifier: '../reanimatedWrapper',
    replacement: 'src/ui/onDemand/gestureAnimations.ts',
  },
  {
    name: "the card stack's InteractionManager",
    library: '@react-navigation/stack',
    importer: 'lib/module/views/Stack/Card.js',
    specifier: '../InteractionManager',
    replacement: 'metro/stackInteractionManager.js',
  },
  {
    name: 'the Material Community icon set',
    library: '@expo/vector-icons',
    importer: 'src/components/page_home/ScanButton.tsx',
    appImports: true,
    specifier: '@expo/vector-icons/MaterialCommunityIcons',
    replacement: 'src/ui/lazyCommunityIcons.tsx',
  },
  {
    name: "react-native-web's Animated",
    library: 'react-native-web',
    importer: 'dist/exports/Animated/index.js',
    specifier: '../../vendor/react-native/Animated/Animated',
    replacement: 'metro/animatedLists.js',
    defaultIsNamespace: true,
  },
  {
    name: "the text input of the card stack's keyboard manager",
    library: '@react-navigation/stack',
    importer: 'lib/module/utils/useKeyboardManager.js',
    specifier: 'react-native',
    webSpecifier: 'react-native-web/dist/exports/TextInput',
    replacement: 'metro/stackTextInput.js',
  },
];

// Expo's web build: the package fields it prefers, and its source extensions, each tried with ".web" first.
const WEB_MAIN_FIELDS = ['browser', 'module', 'main'] as const;
const WEB_EXTENSIONS = ['ts', 'tsx', 'mjs', 'js', 'jsx', 'cjs'].flatMap((ext) => [`.web.${ext}`, `.${ext}`]);

interface PackageJson {
  exports?: Record<string, string | Record<string, string>>;
  browser?: string | Record<string, string>;
  module?: string;
  main?: string;
}

function libraryFolder(library: string): string {
  return path.dirname(require.resolve(`${library}/package.json`, { paths: [ROOT] }));
}

/** The file the web build starts the library from: its export map's entry, else its preferred field. */
function webEntry(library: string): string {
  const manifest = JSON.parse(
    readFileSync(path.join(libraryFolder(library), 'package.json'), 'utf8'),
  ) as PackageJson;
  const main = manifest.exports?.['.'];
  if (typeof main === 'string') return main;
  if (main) return main.browser ?? main.import ?? main.default;
  const field = WEB_MAIN_FIELDS.map((name) => manifest[name]).find((value) => typeof value === 'string');
  if (!field) throw new Error(`${library} names no entry the web build reads`);
  return field;
}

function resolveForWeb(fromFile: string, specifier: string): string {
  const base = path.resolve(path.dirname(fromFile), specifier);
  const found = WEB_EXTENSIONS.map((ext) => base + ext).find((candidate) => existsSync(candidate));
  if (!found) throw new Error(`${specifier} from ${fromFile} reaches no file`);
  return found;
}

function importsOf(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [...source.matchAll(/(?:\bfrom\s*|\brequire\(\s*|\bimport\(\s*)['"]([^'"]+)['"]/g)].map(
    (match) => match[1],
  );
}

/**
 * The names a module offers: its exports, and the keys of a default export that stands for the module.
 * Names with a leading underscore are the module's own business and not compared.
 */
function offeredNames(file: string, defaultIsNamespace: boolean): string[] {
  let names: string[] = [];
  // Library modules warn as they load about their own deprecations; that is not what is checked here.
  const warn = jest.spyOn(console, 'warn').mockImplementation();
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module is named at run time
      const loaded = require(file) as Record<string, unknown>;
      names = Object.keys(loaded);
      const fallback = loaded.default;
      if (defaultIsNamespace && typeof fallback === 'object' && fallback !== null) {
        names = [...names, ...Object.keys(fallback).map((key) => `default.${key}`)];
      }
    });
  } finally {
    warn.mockRestore();
  }
  return names.filter((name) => !/(^|\.)_/.test(name)).sort();
}

// The bundler's own settings file over a stand-in for Expo's defaults (which need the bundler's runtime),
// read as `expo export` reads it: the hot-reload swap applies to exported builds only.
jest.mock('expo/metro-config', () => ({
  getDefaultConfig: () => ({
    transformer: {},
    resolver: {},
    serializer: { customSerializer: async () => '' },
  }),
}));
function exportConfig(): { resolver: { resolveRequest: Resolve } } {
  const argv = process.argv;
  process.argv = [...argv, 'export'];
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's settings are CommonJS
    return require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };
  } finally {
    process.argv = argv;
  }
}
const metroConfig = exportConfig();

describe.each(SWAPS)('$name', (swap) => {
  const folder = libraryFolder(swap.library);
  const importer = path.join(swap.appImports ? ROOT : folder, swap.importer);
  const replacement = path.join(ROOT, swap.replacement);

  const real = (): string =>
    swap.appImports || swap.webSpecifier
      ? require.resolve(swap.webSpecifier ?? swap.specifier, { paths: [ROOT] })
      : resolveForWeb(importer, swap.specifier);

  it(swap.appImports ? 'is imported by the app' : "is imported by the library's web build", () => {
    const entryFolder = swap.appImports ? ROOT : path.dirname(path.join(folder, webEntry(swap.library)));
    expect(importer.startsWith(entryFolder + path.sep)).toBe(true);
    expect(importsOf(importer)).toContain(swap.specifier);
  });

  it.each([
    ['web', 'ours', true],
    ['android', "the library's", false],
    ['ios', "the library's", false],
  ])('is, on %s, %s', (platform, _whose, swapped) => {
    const library = real();
    const context = {
      originModulePath: importer,
      resolveRequest: (): Resolution => ({ type: 'sourceFile', filePath: library }),
    };
    const specifier = platform === 'web' ? (swap.webSpecifier ?? swap.specifier) : swap.specifier;
    expect(metroConfig.resolver.resolveRequest(context, specifier, platform)).toEqual({
      type: 'sourceFile',
      filePath: swapped ? replacement : library,
    });
  });

  it("offers every name the library's module offers", () => {
    const theirs = offeredNames(real(), swap.defaultIsNamespace ?? false);
    const ours = offeredNames(replacement, swap.defaultIsNamespace ?? false);
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.filter((name) => !ours.includes(name))).toEqual([]);
  });
});

test("the card stack's keyboard manager reads the text input only for the focused input", () => {
  const manager = path.join(
    libraryFolder('@react-navigation/stack'),
    'lib/module/utils/useKeyboardManager.js',
  );
  const uses = [...readFileSync(manager, 'utf8').matchAll(/\bTextInput\b(?:\.\w+)?/g)].map((use) => use[0]);
  // The name imported, then its uses.
  expect(new Set(uses)).toEqual(new Set(['TextInput', 'TextInput.State']));
});

describe("immer's CommonJS build", () => {
  const immer = libraryFolder('immer');
  const exportsOf = (): Record<string, unknown> =>
    (JSON.parse(readFileSync(path.join(immer, 'package.json'), 'utf8')) as PackageJson).exports?.[
      '.'
    ] as Record<string, unknown>;

  it("is what a require of the library reaches, and the module build what the toolkit's import reaches", () => {
    expect(exportsOf()).toMatchObject({
      import: { default: './dist/immer.mjs' },
      require: { default: './dist/cjs/index.js' },
    });
    expect(
      importsOf(path.join(libraryFolder('@reduxjs/toolkit'), 'dist/redux-toolkit.browser.mjs')),
    ).toContain('immer');
  });

  it.each([
    ['web', 'dist/immer.mjs'],
    ['android', 'dist/cjs/index.js'],
    ['ios', 'dist/cjs/index.js'],
  ])('is, on %s, %s', (platform, reached) => {
    const context = {
      originModulePath: path.join(libraryFolder('@reduxjs/toolkit'), 'dist/redux-toolkit.browser.mjs'),
      resolveRequest: (): Resolution => ({
        type: 'sourceFile',
        filePath: path.join(immer, 'dist/cjs/index.js'),
      }),
    };
    const filePath = path.join(immer, reached);
    expect(existsSync(filePath)).toBe(true);
    expect(metroConfig.resolver.resolveRequest(context, 'immer', platform)).toEqual({
      type: 'sourceFile',
      filePath,
    });
  });
});
