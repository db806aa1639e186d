/**
 * Error-log rows leave the phone with the problem report, so passwords, cookies and tokens
 * must never reach them. Values under secret-looking keys are replaced at any depth; texts
 * that are JSON are redacted as values; secrets written inside other texts (JSON fragments,
 * header lines, form or query text, cookies as a server sets them, bearer tokens) are
 * replaced in place, keeping the rest of the text for diagnosis.
 */
export const REDACTED = '[redacted]';

const SECRET_WORD = 'password|passwd|pwd|cookie|token|secret|authorization';
const SECRET_KEY = new RegExp(SECRET_WORD, 'i');
// The state of a secret ("passwordState", "authorizationStatus") is not one itself.
const STATE_KEY = new RegExp(`(?:${SECRET_WORD})[-_]?(?:state|status)`, 'i');

function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) && !STATE_KEY.test(key);
}

type Replacer = (match: string, ...groups: string[]) => string;

const TEXT_RULES: readonly (readonly [RegExp, string | Replacer])[] = [
  // "accessToken": "…" or "password": 123 in a JSON fragment; a flag ("hasToken": true) tells nothing.
  [
    new RegExp(`("([^"]*(?:${SECRET_WORD})[^"]*)"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi'),
    (match, prefix, key, value) =>
      isSecretKey(key) && value !== 'true' && value !== 'false' ? `${prefix}"${REDACTED}"` : match,
  ],
  // Header lines: "Set-Cookie: …", "Authorization: …", "x-token: …" up to the end of the line.
  [/\b((?:set-)?cookie|authorization|[\w-]*token)(\s*:\s*)[^\r\n"]+/gi, `$1$2${REDACTED}`],
  // Form, query and assignment text: password=…, access_token=…
  [
    new RegExp(`\\b([\\w-]*(?:${SECRET_WORD})[\\w-]*)=[^&\\s;,"]+`, 'gi'),
    (match, key) => (isSecretKey(key) ? `${key}=${REDACTED}` : match),
  ],
  // A cookie as a server sets it: name=value followed by its attributes.
  [/[^\s=;,"']+=[^;\s"']*(?:;\s*(?:path|expires|max-age|domain|httponly|secure|samesite)\b(?:=[^;"']*)?)+/gi, REDACTED],
  [/\bbearer\s+[\w\-.~+/]+=*/gi, `Bearer ${REDACTED}`],
];

function parsedJson(text: string): object | undefined {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export function redactText(text: string): string {
  const json = parsedJson(text);
  if (json) return JSON.stringify(redactSecrets(json));
  return TEXT_RULES.reduce(
    (out, [pattern, replacement]) =>
      typeof replacement === 'string' ? out.replace(pattern, replacement) : out.replace(pattern, replacement),
    text,
  );
}

/** A JSON-ready copy of the value with every secret replaced; cycles and big integers made safe. */
export function redactSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value !== 'object' || value === null || value instanceof Date) return value;
  if (value instanceof Error) return redactText(value.message);
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => redactSecrets(item, seen));
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      // No secret hides in nothing or in a flag ("hasToken": true).
      const secret = isSecretKey(key) && item != null && typeof item !== 'boolean';
      out[key] = secret ? REDACTED : redactSecrets(item, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}
