/**
 * Error-log rows leave the phone with the problem report, so passwords, cookies, sessions
 * and tokens must never reach them. The secrets the app holds right now (the session
 * cookie's values, the pass phrase, the push and e-learning tokens) are replaced wherever they
 * appear, also URL-encoded or in Base64; values under secret-looking keys are replaced at any
 * depth, also as the value of a [key, value] entry and in what a `toJSON` gives; texts that
 * are JSON are redacted as values; secrets written inside other texts (JSON fragments with
 * either quote, header lines, "key: value" and "key=value" text, "the password is x", form and
 * query text also when URL-encoded, cookies as a server sets them or as bare pairs, bearer
 * tokens) are replaced in place, keeping the rest for diagnosis. Nothing here throws: a value
 * that cannot be read is logged as unreadable.
 */
import { isSecretCookieName, liveSecretForms } from '@/utils/liveSecrets';

export const REDACTED = '[redacted]';
const UNREADABLE = '[unreadable]';

// Secret wherever they stand in a key ("accessToken", "pass_phrase", "JSESSIONID", "x-api-key").
const SECRET_PARTS =
  /password|passwd|pwd|passphrase|cookie|token|secret|authorization|verification|sessid|sessionid|credential|apikey|registrationid/;
// Secret only as a word of their own ("sid", "connect.sid", "sessionKey", "pinCode"), never inside another ("subsidy", "shipping").
const SECRET_WORDS = new Set(['sid', 'session', 'pass', 'pin']);
// Keys in Chinese ("密碼", "新密碼").
const SECRET_HAN = /密碼|密码|口令|密鑰|密钥/;
// The state of a secret ("passwordState", "authorizationStatus") is not one itself.
const STATE = /(?:state|status)$/;

const wordsOf = (key: string) =>
  key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);

function isSecretKey(key: string): boolean {
  if (SECRET_HAN.test(key)) return true;
  const compact = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (STATE.test(compact)) return false;
  return SECRET_PARTS.test(compact) || wordsOf(key).some((word) => SECRET_WORDS.has(word));
}

type Replacer = (match: string, ...groups: string[]) => string;

/** A value that tells nothing: a flag or nothing ("hasToken": true). */
const isPlainFlag = (value: string) => /^(?:true|false|null)$/.test(value);
/** A value an earlier step has already replaced (its closing bracket may stand outside the match). */
const isRedacted = (value: string) => value.startsWith(REDACTED.slice(0, -1));

// What a message says of a password rather than the password ("is incorrect", "was not given").
const VERDICTS =
  /^(?:incorrect|correct|wrong|invalid|valid|required|empty|missing|expired|too|not|no|set|changed|weak|undefined)[.,;:!]?$/i;

// A value as text writes it: either quote, or a run without delimiters.
const VALUE = String.raw`"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s&;,"'}\]]+`;
// A key, bare or in either quote, then ":" or "=".
const PAIR = new RegExp(String.raw`(^|[^\w.%-])(["']?)([\w.-]+)\2(\s*[:=]\s*)(${VALUE})`, 'g');

/**
 * "password: x", "sid=…", "passPhrase = …", "'password': 'x'", form and query pairs, bare
 * cookie pairs. The value of a pair that is no secret may hold one ("Error: sid=…",
 * "https://…?token=…"), so the scan goes on from inside that value: one pass over the text,
 * however many pairs sit one inside the other ("a:b:c:…").
 */
function redactPairs(text: string): string {
  const pairs = new RegExp(PAIR.source, 'g');
  let out = '';
  let copied = 0;
  for (let found = pairs.exec(text); found; found = pairs.exec(text)) {
    const [match, , , key, sign, value] = found;
    const end = found.index + match.length;
    const valueStart = end - value.length;
    if (isPlainFlag(value) || isRedacted(value)) continue;
    // The other cookies the sign-in stored are secret as "name=value" pairs, not as any key of that name.
    if (isSecretKey(key) || (sign.trim() === '=' && isSecretCookieName(key))) {
      out += text.slice(copied, valueStart) + REDACTED;
      copied = end;
    } else {
      // From the sign's last character, which stands before a pair that starts the value.
      pairs.lastIndex = valueStart - 1;
    }
  }
  return out + text.slice(copied);
}

// A JSON fragment's value: a text in either quote, a list or an object without nesting, or a bare run.
const FRAGMENT = new RegExp(String.raw`("([^"]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|\[[^\]]*\]|\{[^}]*\}|[^,}\]\s]+)`, 'g');

// A [key, value] entry in a text: ["password", "…"] or ['pin', 1234].
const ENTRY = new RegExp(String.raw`(\[\s*(["'])([^"']*)\2\s*,\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\],\s]+)\s*\]`, 'g');

const TEXT_RULES: readonly ((text: string) => string)[] = [
  // "accessToken": "…", "password": 123 or "password": ["…"] in a JSON fragment.
  (text) =>
    text.replace(FRAGMENT, ((match, prefix, key, value) =>
      isSecretKey(key) && !isPlainFlag(value) ? `${prefix}"${REDACTED}"` : match) as Replacer),
  // ["password", "…"] entries written in a text.
  (text) =>
    text.replace(ENTRY, ((match, open, _quote, key, value) =>
      isSecretKey(key) && !isPlainFlag(value) ? `${open}"${REDACTED}"]` : match) as Replacer),
  // Header lines: "Set-Cookie: …", "Authorization: …", "x-token: …" up to the end of the line,
  // or a quoted value after such a name ('token: "…"').
  (text) => text.replace(/\b((?:set-)?cookie|authorization|[\w-]*token)(\s*:\s*)(?:"(?:[^"\\\r\n]|\\.)*"|[^\r\n"]+)/gi, `$1$2${REDACTED}`),
  redactPairs,
  // Said in words: "the password is x", "PIN was 1234"; "the password is incorrect" stays.
  (text) =>
    text.replace(
      /\b(password|passwd|pwd|pass ?phrase|passcode|pin)(\s+(?:is|was|are|were)\s+)(["'])?([^\s"']+)\3?/gi,
      (match, word: string, between: string, _quote: string, value: string) =>
        isPlainFlag(value) || isRedacted(value) || VERDICTS.test(value) ? match : `${word}${between}${REDACTED}`,
    ),
  // In Chinese: "密碼：x", "密碼是 x", "新密碼為x".
  (text) =>
    text.replace(
      /(密碼|密码|口令)(\s*(?:[:=：]|是(?!否)|為|为)\s*)([^\s，。、；;,"'」）)]+)/g,
      (match, word: string, between: string, value: string) =>
        isPlainFlag(value) || isRedacted(value) ? match : `${word}${between}${REDACTED}`,
    ),
  // A cookie as a server sets it: name=value followed by its attributes. The name starts after
  // a delimiter, so a long run without one is read once, not again from each of its characters.
  (text) =>
    text.replace(
      /(^|[\s;,"'])[^\s=;,"']+=[^;\s"']*(?:;\s*(?:path|expires|max-age|domain|httponly|secure|samesite)\b(?:=[^;"']*)?)+/gi,
      `$1${REDACTED}`,
    ),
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

/** Every form of every live secret, longest first so none is cut short. */
function withoutLiveSecrets(text: string): string {
  return [...new Set(liveSecretForms())].sort((a, b) => b.length - a.length).reduce((out, form) => out.split(form).join(REDACTED), text);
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

/**
 * How much of a text is read: the log keeps far less of a row (its texts are cut to their
 * start), and rules run over an endless text would hold the app's one thread. The margin past
 * what the log keeps means a secret cut here lies beyond what is kept.
 */
const LONGEST_READ = 10_000;

function redactText(text: string): string {
  const plain = withoutLiveSecrets(text.length > LONGEST_READ ? text.slice(0, LONGEST_READ) : text);
  const json = parsedJson(plain);
  if (json) return JSON.stringify(redactSecrets(json));
  // A URL-encoded form or query hides its keys from the rules: read it decoded when that shows a secret.
  const decoded = urlDecoded(plain);
  if (decoded !== undefined && byRules(decoded) !== decoded) return byRules(decoded);
  return byRules(plain);
}

/** No secret hides in nothing or in a flag ("hasToken": true). */
const holdsSecret = (key: string, item: unknown) => isSecretKey(key) && item != null && typeof item !== 'boolean';

/** A [key, value] entry, as headers and `Object.entries` give them: ["password", "x"]. */
const isSecretEntry = (list: unknown[]) => list.length === 2 && typeof list[0] === 'string' && holdsSecret(list[0], list[1]);

/** A JSON-ready copy of the value with every secret replaced; cycles, big integers and throwing getters made safe. */
export function redactSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value !== 'object' || value === null || value instanceof Date) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  try {
    if (value instanceof Error) return redactText(String(value.message));
    // What JSON text would hold: a `toJSON` (a live row's, a class's) gives it.
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') {
      const shown: unknown = toJSON.call(value);
      if (shown !== value) return redactSecrets(shown, seen);
    }
    if (Array.isArray(value)) return isSecretEntry(value) ? [value[0], REDACTED] : value.map((item) => redactSecrets(item, seen));
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      let item: unknown;
      try {
        item = (value as Record<string, unknown>)[key];
      } catch {
        out[key] = UNREADABLE;
        continue;
      }
      // Functions are no part of JSON text (a `toJSON` kept here would be called by the stringify).
      if (typeof item === 'function') continue;
      out[key] = holdsSecret(key, item) ? REDACTED : redactSecrets(item, seen);
    }
    return out;
  } catch {
    // A proxy that cannot even list its keys, an error whose message cannot be read.
    return UNREADABLE;
  } finally {
    seen.delete(value);
  }
}
