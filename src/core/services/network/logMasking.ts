// Debug log lines must never carry secrets: these body keys are masked wherever they occur, and uploaded file
// contents are cut short.

export const MASKED_KEYS: ReadonlySet<string> = new Set([
  'password',
  'password_hash',
  'current_password',
  'new_password',
  'salt',
  'verify_code',
  'token',
  'identity_token',
  'access_token',
]);

export const MASK = '***';
const SHORTENED_KEYS: ReadonlySet<string> = new Set(['file_content']);
const KEEP_CHARS = 32;

function maskValue(value: unknown, depth: number): unknown {
  if (depth > 32) return value;
  if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (MASKED_KEYS.has(key) && item !== null && item !== undefined) out[key] = MASK;
    else if (SHORTENED_KEYS.has(key) && typeof item === 'string' && item.length > KEEP_CHARS) {
      out[key] = `${item.slice(0, KEEP_CHARS)}…(${item.length} chars)`;
    } else out[key] = maskValue(item, depth + 1);
  }
  return out;
}

/** A JSON value with its secrets masked. */
export function maskSecrets(value: unknown): unknown {
  return maskValue(value, 0);
}

/** A body for the log: JSON text is masked and written again; text that is not JSON is left out. */
export function maskBodyText(body: unknown): string {
  if (body === null || body === undefined) return String(body);
  if (typeof body !== 'string') {
    try {
      return JSON.stringify(maskSecrets(body));
    } catch {
      return '[unprintable body]';
    }
  }
  try {
    return JSON.stringify(maskSecrets(JSON.parse(body) as unknown));
  } catch {
    // Not JSON: it may hold anything, so only its size is logged.
    return `[${body.length} chars of text]`;
  }
}
