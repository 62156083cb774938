/** Fields whose values are secrets: PIN verifiers, and any token. */
const isSecretKey = (key: string): boolean => key === 'pin' || key === 'PIN_' || /token/i.test(key);

const asterisks = (value: unknown): unknown => {
  if (value === null || value === undefined) return value;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return '*'.repeat(text.length);
};

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Masks secret fields at any depth, also inside texts that hold JSON of their own. */
function maskValue(value: unknown): unknown {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return value;
    const parsed = parseJson(value);
    return parsed.ok ? JSON.stringify(maskValue(parsed.value)) : value;
  }
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        isSecretKey(key) ? asterisks(inner) : maskValue(inner),
      ]),
    );
  }
  return value;
}

/**
 * The stored state with every PIN verifier and token replaced by asterisks, percent-encoded as a whole
 * address is. Nothing when the text is not JSON, since it could then not be masked.
 */
export function maskStoredState(stored: string): string | undefined {
  const parsed = parseJson(stored);
  if (!parsed.ok) return undefined;
  return encodeURI(JSON.stringify(maskValue(parsed.value)));
}
