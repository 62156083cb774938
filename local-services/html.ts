/** Small HTML pages of the stand-in services. Every value put into a page is escaped. */

export function escapeHtml(value: unknown): string {
  // The ampersand goes first; otherwise the entities made by the later steps would be escaped
  // again. Null and undefined become an empty text, while 0 stays "0".
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Only the title is escaped here, in both places it appears. `body` and `head` go in as markup, so
 * a caller must pass the values inside them through `escapeHtml` beforehand.
 */
export function htmlPage(title: string, body: string, head = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="icon" href="data:,">
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #f4f6f8; color: #1a1a1a; }
  main { max-width: 480px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; }
  h1 { font-size: 20px; margin-top: 0; }
  label { display: flex; gap: 10px; align-items: center; padding: 10px 0; border-bottom: 1px solid #e5e7eb; }
  button { margin-top: 20px; width: 100%; padding: 12px; border: 0; border-radius: 8px; background: #0b3d6e; color: #fff; font-size: 16px; }
  .error { color: #b91c1c; }
  code { word-break: break-all; background: #f1f5f9; padding: 2px 4px; border-radius: 4px; }
</style>
${head}
</head>
<body><main>
<h1>${escapeHtml(title)}</h1>
${body}
</main></body>
</html>`;
}
