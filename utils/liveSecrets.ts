/**
 * The secrets the app holds right now: the values of the stored session cookie, the local pass
 * phrase, the push token and the e-learning token. Whoever loads or receives one registers it
 * here (`registerLiveSecret`), so that any text about a failure can be cleared of it by value,
 * whatever key or wording carries it, also URL-encoded or in Base64.
 */
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { bytesToBase64 } from './base64';

/** Shorter values would clear ordinary words and numbers out of the log; their names still catch them. */
const SHORTEST_VALUE = 6;

/** Each value with the forms it may be written in; a Map keeps the order of registration. */
const values = new Map<string, readonly string[]>();
const names = new Set<string>();

/**
 * The parts of the Base64 text of `value` that stay the same wherever the value starts inside a
 * longer encoded text: for each of the three alignments, the characters made of the value's
 * bits alone (standard and URL-safe alphabets).
 */
function base64Forms(value: string): string[] {
  const bytes = utf8ToBytes(value);
  const forms: string[] = [];
  for (let offset = 0; offset < 3; offset += 1) {
    const padded = new Uint8Array(offset + bytes.length);
    padded.set(bytes, offset);
    const text = bytesToBase64(padded).replace(/=+$/, '');
    const core = text.slice(Math.ceil((8 * offset) / 6), Math.floor((8 * padded.length) / 6));
    if (core.length >= SHORTEST_VALUE) forms.push(core, core.replace(/\+/g, '-').replace(/\//g, '_'));
  }
  return forms;
}

function formsOf(value: string): readonly string[] {
  let uri = value;
  try {
    uri = encodeURIComponent(value);
  } catch {
    // A lone surrogate has no URL-encoded form.
  }
  return [...new Set([value, uri, ...base64Forms(value)])];
}

/** Makes `value` secret wherever it appears in a text the error log keeps. */
export function registerLiveSecret(value: string): void {
  if (typeof value !== 'string' || value.length < SHORTEST_VALUE || values.has(value)) return;
  values.set(value, formsOf(value));
}

/** A cookie's name makes its value secret wherever "name=value" is written. */
export function rememberSecretCookie(name: string, value: string): void {
  if (name !== '') names.add(name.toLowerCase());
  registerLiveSecret(value);
}

/** Every form of every registered value: as held, URL-encoded and in Base64. */
export function liveSecretForms(): readonly string[] {
  return [...values.values()].flat();
}

export function isSecretCookieName(name: string): boolean {
  return names.has(name.toLowerCase());
}

/** Forgets every secret (tests). */
export function forgetLiveSecrets(): void {
  values.clear();
  names.clear();
}
