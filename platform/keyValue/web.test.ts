import { webKeyValueStore } from './web';

/** localStorage as a map, enough of the Storage interface for the store. */
function memoryStorage(): Storage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    get length() {
      return entries.size;
    },
    key: (index) => [...entries.keys()][index] ?? null,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
    clear: () => entries.clear(),
  };
}

/** The store files' saves, each answered when the test says. */
function saves() {
  const waiting: ((kept: boolean) => void)[] = [];
  return {
    storesSaved: () => new Promise<boolean>((resolve) => waiting.push(resolve)),
    answer: async (kept: boolean) => {
      waiting.shift()?.(kept);
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

describe('the web key-value store', () => {
  it('writes a value to localStorage only once the store files have saved what came before it, and reads it from memory meanwhile', async () => {
    const storage = memoryStorage();
    const files = saves();
    const store = webKeyValueStore(storage, { storesSaved: files.storesSaved });
    const written = store.setItem('MODIFYTIME_shift_e1', 'cursor-1');

    expect(storage.entries.has('kv:MODIFYTIME_shift_e1')).toBe(false);
    expect(await store.getItem('MODIFYTIME_shift_e1')).toBe('cursor-1');
    expect(await store.getAllKeys()).toEqual(['MODIFYTIME_shift_e1']);

    await files.answer(true);
    await written;
    expect(storage.entries.get('kv:MODIFYTIME_shift_e1')).toBe('cursor-1');
  });

  it('keeps writes in the page while the browser refuses the store files, and writes them in order with the first kept save', async () => {
    const storage = memoryStorage();
    storage.setItem('kv:gone', 'old');
    const files = saves();
    const store = webKeyValueStore(storage, { storesSaved: files.storesSaved });
    const first = store.multiSet([
      ['a', '1'],
      ['b', '1'],
    ]);
    const second = store.setItem('a', '2');
    const removal = store.removeItem('gone');

    await files.answer(false);
    await first;
    expect([...storage.entries]).toEqual([['kv:gone', 'old']]);
    expect(await store.multiGet(['a', 'b', 'gone'])).toEqual([
      ['a', '2'],
      ['b', '1'],
      ['gone', null],
    ]);

    await files.answer(true);
    await second;
    expect(Object.fromEntries(storage.entries)).toEqual({ 'kv:gone': 'old', 'kv:a': '2', 'kv:b': '1' });
    // The removal asked for later waits for its own save.
    expect(await store.getItem('gone')).toBeNull();
    await files.answer(true);
    await removal;
    expect(storage.entries.has('kv:gone')).toBe(false);
  });

  it('without store files to wait for, writes at once', async () => {
    const storage = memoryStorage();
    const store = webKeyValueStore(storage);
    await store.setItem('k', 'v');
    expect(storage.entries.get('kv:k')).toBe('v');
  });
});
