// The web export's first bundle as two scripts, each about half of its modules, the second run after the
// first. A browser parses and compiles each script that streams in on a thread of its own: two halves are
// ready for the main thread in about half the time of the one bundle, which the page otherwise waits for
// before its first screen. The first half only defines modules; the second defines the rest and starts
// the app, so the app runs as before.
const { createHash } = require('node:crypto');
const path = require('node:path');
const vm = require('node:vm');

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

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's mappings. */
function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeSegment(values) {
  return values
    .map((number) => {
      let value = number < 0 ? (-number << 1) | 1 : number << 1;
      let text = '';
      do {
        const digit = value & 31;
        value >>>= 5;
        text += BASE64[value ? digit | 32 : digit];
      } while (value);
      return text;
    })
    .join('');
}

/**
 * A source map's mappings split after `lines` generated lines. The mappings count each segment's source,
 * line, column and name from the segment before: the second half's first segment is counted from nothing.
 */
function splitMappings(mappings, lines) {
  const all = mappings.split(';');
  const head = all.slice(0, lines);
  const tail = all.slice(lines);
  const state = [0, 0, 0, 0];
  for (const line of head) {
    for (const segment of line ? line.split(',') : []) {
      decodeSegment(segment)
        .slice(1)
        .forEach((delta, index) => (state[index] += delta));
    }
  }
  const first = tail.findIndex(Boolean);
  if (first !== -1) {
    const [segment, ...rest] = tail[first].split(',');
    const [column, ...deltas] = decodeSegment(segment);
    tail[first] = [
      encodeSegment([column, ...deltas.map((delta, index) => delta + state[index])]),
      ...rest,
    ].join(',');
  }
  return { head: head.join(';'), tail: tail.join(';') };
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

module.exports = { withEntrySplit, splitMappings };
