// The bundler's serializer with a change of the web export's files: the scripts, their source maps and
// the rest, as Expo's serializer gives them to the export (which writes them and the HTML that loads the
// scripts).

/** The export's files from their JSON text; undefined for any other text. */
function parseFiles(text) {
  try {
    const parsed = JSON.parse(text);
    return Array.isArray(parsed?.artifacts) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Wraps the bundler's serializer so that a web export's files pass through `change`. The export's
 * serializer answers with its files, as an object or as that object's JSON text; any other answer (a
 * development server's single bundle) passes through unchanged, as does every export for the phones.
 */
function transformWebExport(serializer, change) {
  const changing = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return output;
    if (typeof output === 'string') {
      const parsed = output.startsWith('{') ? parseFiles(output) : undefined;
      if (!parsed) return output;
      return JSON.stringify({ ...parsed, artifacts: change(parsed.artifacts) });
    }
    if (output && Array.isArray(output.artifacts)) {
      return { ...output, artifacts: change(output.artifacts) };
    }
    return output;
  };
  // Expo marks its serializer and keeps the one it wraps on it; the marks stay with the wrapper.
  return Object.assign(changing, serializer);
}

module.exports = { transformWebExport };
