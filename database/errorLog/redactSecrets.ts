/**
 * Error-log rows leave the phone with the problem report, so passwords, cookies, sessions
 * and tokens must never reach them. The secrets the app holds right now (the session
 * cookie's values, the pass phrase) are replaced wherever they appear; values under
 * secret-looking keys are replaced at any depth; texts that are JSON are redacted as values;
 * secrets written inside other texts (JSON fragments, header lines, "key: value" and
 * "key=value" text, form and query text also when URL-encoded, cookies as a server sets them
 * or as bare pairs, bearer tokens) are replaced in place, keeping the rest for diagnosis.
 * Nothing here throws: a value that cannot be read is logged as unreadable.
 */
import { isSecretCookieName, liveSecretValues } from '@/utils/liveSecrets';

export const REDACTED = '[redacted]';
const UNREADABLE = '[unreadable]';

// Secret wherever they stand in a key ("accessToken", "pass_phrase", "JSESSIONID").
const SECRET_PARTS = /password|passwd|pwd|passphrase|cookie|token|secret|authorization|verification|sessid|sessionid/;
// Secret only as a word of their own ("sid", "connect.sid", "sessionKey"), never inside another ("subsidy").
const SECRET_WORDS = new Set(['sid', 'session']);
// The state of a secret ("passwordState", "authorizationStatus") is not one itself.
const STATE = /(?:state|status)$/;

const wordsOf = (key: string) =>
  key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);

function isSecretKey(key: string): boolean {
  const compact = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (STATE.test(compact)) return false;
  return SECRET_PARTS.test(compact) || wordsOf(key).some((word) => SECRET_WORDS.has(word));
}

type Replacer = (match: string, ...groups: string[]) => string;

/** A value that tells nothing: a flag or nothing ("hasToken": true). */
const isPlainFlag = (value: string) => /^(?:true|false|null)$/.test(value);
/** A value an earlier step has already replaced (its closing bracket may stand outside the match). */
const isRedacted = (value: string) => value.startsWith(REDACTED.slice(0, -1));

const PAIR = /(^|[^\w.%-])([\w.-]+)(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s&;,"'}\]]+)/g;

/**
 * "password: x", "sid=…", "passPhrase = …", form and query pairs, bare cookie pairs. The value
 * of a pair that is no secret may hold one ("Error: sid=…", "https://…?token=…"), so it is
 * read for pairs in turn.
 */
function redactPairs(text: string): string {
  return text.replace(PAIR, (match, before: string, key: string, sign: string, value: string) => {
    if (isPlainFlag(value) || isRedacted(value)) return match;
    // The other cookies the sign-in stored are secret as "name=value" pairs, not as any key of that name.
    const secret = isSecretKey(key) || (sign.trim() === '=' && isSecretCookieName(key));
    return `${before}${key}${sign}${secret ? REDACTED : redactPairs(value)}`;
  });
}

const TEXT_RULES: readonly ((text: string) => string)[] = [
  // "accessToken": "…" or "password": 123 in a JSON fragment.
  (text) =>
    text.replace(/("([^"]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g, ((match, prefix, key, value) =>
      isSecretKey(key) && !isPlainFlag(value) ? `${prefix}"${REDACTED}"` : match) as Replacer),
  // Header lines: "Set-Cookie: …", "Authorization: …", "x-token: …" up to the end of the line.
  (text) => text.replace(/\b((?:set-)?cookie|authorization|[\w-]*token)(\s*:\s*)[^\r\n"]+/gi, `$1$2${REDACTED}`),
  redactPairs,
  // A cookie as a server sets it: name=value followed by its attributes.
  (text) =>
    text.replace(/[^\s=;,"']+=[^;\s"']*(?:;\s*(?:path|expires|max-age|domain|httponly|secure|samesite)\b(?:=[^;"']*)?)+/gi, REDACTED),
  (text) => text.replace(/\bbearer\s+[\w\-.~+/]+=*/gi, `Bearer ${REDACTED}`),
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

/** Every live secret, as written and as URL-encoded, longest first so none is cut short. */
function withoutLiveSecrets(text: string): string {
  const forms = liveSecretValues().flatMap((value) => [value, encodeURIComponent(value)]);
  return [...new Set(forms)].sort((a, b) => b.length - a.length).reduce((out, form) => out.split(form).join(REDACTED), text);
}

const byRules = (text: string) => TEXT_RULES.reduce((out, rule) => rule(out), text);

function urlDecoded(text: string): string | undefined {
  if (!/%[0-9a-f]{2}/i.test(text)) return undefined;
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

function redactText(text: string): string {
  const plain = withoutLiveSecrets(text);
  const json = parsedJson(plain);
  if (json) return JSON.stringify(redactSecrets(json));
  // A URL-encoded form or query hides its keys from the rules: read it decoded when that shows a secret.
  const decoded = urlDecoded(plain);
  if (decoded !== undefined && byRules(decoded) !== decoded) return byRules(decoded);
  return byRules(plain);
}

/** A JSON-ready copy of the value with every secret replaced; cycles, big integers and throwing getters made safe. */
export function redactSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value !== 'object' || value === null || value instanceof Date) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  try {
    if (value instanceof Error) return redactText(String(value.message));
    if (Array.isArray(value)) return value.map((item) => redactSecrets(item, seen));
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      let item: unknown;
      try {
        item = (value as Record<string, unknown>)[key];
      } catch {
        out[key] = UNREADABLE;
        continue;
      }
      // No secret hides in nothing or in a flag ("hasToken": true).
      const secret = isSecretKey(key) && item != null && typeof item !== 'boolean';
      out[key] = secret ? REDACTED : redactSecrets(item, seen);
    }
    return out;
  } catch {
    // A proxy that cannot even list its keys, an error whose message cannot be read.
    return UNREADABLE;
  } finally {
    seen.delete(value);
  }
}
