/**
 * Typed access to the key-value store: only keys of the registry are accepted. Failures
 * reach the caller, except for the watermarks, whose readers and writers all treat a failure
 * the same way (an unreadable watermark asks for everything; a lost write asks again next time).
 */
import { platform } from '@/platform/registry';
import { decode, encode } from '@/utils/encoding';
import { type EncodedKey, type KeyValueKey, modifyTimeKey, modifyTimeKeyPattern, type WatermarkKind } from './keyValueKeys';

const store = () => platform('keyValue');

export function readText(key: KeyValueKey): Promise<string | null> {
  return store().getItem(key);
}

export function writeText(key: KeyValueKey, value: string): Promise<void> {
  return store().setItem(key, value);
}

export function removeKey(key: KeyValueKey): Promise<void> {
  return store().removeItem(key);
}

export function readTexts<K extends KeyValueKey>(keys: readonly K[]): Promise<[K, string | null][]> {
  return store().multiGet(keys) as Promise<[K, string | null][]>;
}

export function writeTexts(pairs: readonly (readonly [KeyValueKey, string])[]): Promise<void> {
  return store().multiSet(pairs);
}

/** Removes, in one multi-remove, every key that contains the text. */
async function removeKeysContaining(text: string): Promise<void> {
  const keys = (await store().getAllKeys()).filter((key) => key.includes(text));
  if (keys.length > 0) await store().multiRemove(keys);
}

/** The decoded value, or null when the key is absent. Rejects when the stored text does not decode. */
export async function readEncoded(key: EncodedKey): Promise<string | null> {
  const text = await store().getItem(key);
  return text == null ? null : decode(text);
}

export function writeEncoded(key: EncodedKey, plain: string): Promise<void> {
  return store().setItem(key, encode(plain));
}

/** The watermark text; "0" (everything) when it is missing or cannot be read. */
export async function readWatermark(kind: WatermarkKind, id: string): Promise<string> {
  try {
    return (await store().getItem(modifyTimeKey(kind, id))) ?? '0';
  } catch {
    return '0';
  }
}

/** Writes the watermark; a failure is dropped, so the next download asks from the older value. */
export async function writeWatermark(kind: WatermarkKind, id: string, timestamp: string): Promise<void> {
  try {
    await store().setItem(modifyTimeKey(kind, id), timestamp);
  } catch {
    // deliberately ignored, see above
  }
}

/** Removes one worker's (or customer's) watermark of a kind. */
export function removeWatermark(kind: WatermarkKind, id: string): Promise<void> {
  return store().removeItem(modifyTimeKey(kind, id));
}

/** Removes the watermarks of a kind of every worker who used the phone. */
export function removeWatermarksOfKind(kind: WatermarkKind): Promise<void> {
  return removeKeysContaining(modifyTimeKeyPattern(kind));
}
