// The web export's first bundle as two scripts, each about half of its modules, the second run after the
// first. A browser parses and compiles each script that streams in on a thread of its own: two halves are
// ready for the main thread in about half the time of the one bundle, which the page otherwise waits for
// before its first screen. The first half only defines modules; the second defines the rest and starts
// the app, so the app runs as before.
const { createHash } = require('node:crypto');
const path = require('node:path');
const vm = require('node:vm');

const { decode, encode } = require('@jridgewell/sourcemap-codec');

const MODULE_START = '\n__d(function';

/** Where the first half may end: the start of a module's line near the middle, after whole modules. */
function halfwayCut(source) {
  for (
    let at = source.indexOf(MODULE_START, source.length / 2);
    at !== -1;
    at = source.indexOf(MODULE_START, at + 1)
  ) {
    const head = source.slice(0, at + 1);
    try {
      // Compiled, not run: a cut inside a module's text (a string holding such a line) does not compile.
      new vm.Script(head);
      return at + 1;
    } catch {
      // The next one.
    }
  }
  return -1;
}

/**
 * A source map's mappings split after `lines` generated lines. Each half is encoded on its own: the
 * mappings count a segment's source, line, column and name from the segment before, so the second half
 * must not count from the first half's last segment.
 */
function splitMappings(mappings, lines) {
  const decoded = decode(mappings);
  return { head: encode(decoded.slice(0, lines)), tail: encode(decoded.slice(lines)) };
}

const hashOf = (text) => createHash('md5').update(text).digest('hex');

/**
 * The web export's files with its first bundle in two scripts, and its source map in two, one for each.
 * The HTML loads the first half before the second, as the second requires it. A bundle too small to have a
 * middle, or with no place to cut, stays whole.
 */
function withEntrySplit(artifacts) {
  const entry = artifacts.find(
    (artifact) =>
      artifact.type === 'js' && !artifact.metadata?.isAsync && artifact.metadata?.requires?.length,
  );
  const entryMap =
    entry &&
    artifacts.find((artifact) => artifact.type === 'map' && artifact.filename === `${entry.filename}.map`);
  const map = entryMap && JSON.parse(entryMap.source);
  if (!entry || (map && typeof map.mappings !== 'string')) return artifacts;
  const cut = halfwayCut(entry.source);
  if (cut === -1) return artifacts;
  const headName = path.posix.join(
    path.posix.dirname(entry.filename),
    `${path.posix.basename(entry.filename, '.js').replace(/-[0-9a-f]+$/, '')}-first-${hashOf(entry.source.slice(0, cut))}.js`,
  );
  // The first half points at its own map, named as the bundle's is.
  const mapAddress = [...entry.source.matchAll(/^\/\/# sourceMappingURL=(.*)$/gm)].at(-1)?.[1];
  const headSource =
    entry.source.slice(0, cut) +
    (mapAddress
      ? `//# sourceMappingURL=${path.posix.join(path.posix.dirname(mapAddress), path.posix.basename(headName))}.map\n`
      : '');
  const head = { ...entry, filename: headName, source: headSource };
  const rest = {
    ...entry,
    metadata: { ...entry.metadata, requires: [...entry.metadata.requires, headName] },
    source: entry.source.slice(cut),
  };
  const headLines = entry.source.slice(0, cut).split('\n').length - 1;
  const files = [];
  for (const artifact of artifacts) {
    if (artifact === entry) {
      files.push(head, rest);
    } else if (artifact === entryMap) {
      const mappings = splitMappings(map.mappings, headLines);
      files.push(
        {
          ...artifact,
          filename: `${headName}.map`,
          source: JSON.stringify({ ...map, mappings: mappings.head }),
        },
        { ...artifact, source: JSON.stringify({ ...map, mappings: mappings.tail }) },
      );
    } else {
      files.push(artifact);
    }
  }
  return files;
}

module.exports = { withEntrySplit };
