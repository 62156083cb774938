// The web export's scripts begin with the browser's hint that their functions are called as they load.
//
// A browser compiles a script's functions lazily: on its first call each function is parsed again and
// compiled, on the main thread, in the middle of the work that called it. Nearly all of the web build's
// code runs as soon as its script has loaded (the first bundle draws the first screen, a lazily loaded
// chunk is fetched to be drawn), so the app paid for most of its compiling twice, and on the main thread,
// before its first frame. With the hint at the top of a script, the browser compiles all of its functions
// at once, while it parses the script off the main thread as it streams in. A browser that does not know
// the hint reads a comment.
//
// The hint is one line put before the code, so each script's source map gets one line more at its start.

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The source map of a script that got one line more at its top. */
function mapOneLineDown(mapSource) {
  const map = JSON.parse(mapSource);
  if (Array.isArray(map.sections)) {
    for (const section of map.sections) section.offset = { ...section.offset, line: section.offset.line + 1 };
  } else {
    map.mappings = `;${map.mappings}`;
  }
  return JSON.stringify(map);
}

/**
 * The web export's files with the hint at the top of each script, and each script's source map moved to
 * match. Other files are as they were; a script that already begins with the hint is left as it is.
 */
function withCompileHints(artifacts) {
  const hinted = new Set(
    artifacts
      .filter((artifact) => artifact.type === 'js' && !artifact.source.startsWith(COMPILE_HINT))
      .map((artifact) => artifact.filename),
  );
  return artifacts.map((artifact) => {
    if (artifact.type === 'js' && hinted.has(artifact.filename)) {
      return { ...artifact, source: COMPILE_HINT + artifact.source };
    }
    if (artifact.type === 'map' && hinted.has(artifact.filename.replace(/\.map$/, ''))) {
      return { ...artifact, source: mapOneLineDown(artifact.source) };
    }
    return artifact;
  });
}

module.exports = { COMPILE_HINT, withCompileHints };
