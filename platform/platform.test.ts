import { dialogQueue } from './alert/dialogQueue';
import { credentialEntryKey } from './credentials/entryKey';
import { nodePlatform } from './install.node';
import { randomText, uuidv4 } from './random/uuid';
import { platform } from './registry';

describe('registry', () => {
  it('hands out the installed implementation', () => {
    expect(platform('keyValue')).toBe(nodePlatform.keyValue);
  });
});

describe('key-value store', () => {
  it('keeps texts across the multi calls', async () => {
    const kv = platform('keyValue');
    await kv.multiSet([
      ['a', '1'],
      ['b', '2'],
    ]);
    await kv.setItem('c', '3');
    await kv.multiRemove(['a']);
    expect(await kv.multiGet(['a', 'b', 'c'])).toEqual([
      ['a', null],
      ['b', '2'],
      ['c', '3'],
    ]);
    expect((await kv.getAllKeys()).sort()).toEqual(['b', 'c']);
  });
});

describe('credential store', () => {
  it('keeps one entry per server text and resets it', async () => {
    const credentials = platform('credentials');
    await credentials.setInternetCredentials('https://a.example/x', 'u', 'cookie=1');
    await credentials.setInternetCredentials('https://a.example/y', 'u', 'cookie=2');
    await credentials.resetInternetCredentials('https://a.example/x');
    expect(await credentials.getInternetCredentials('https://a.example/x')).toBeNull();
    expect(await credentials.getInternetCredentials('https://a.example/y')).toEqual({
      server: 'https://a.example/y',
      username: 'u',
      password: 'cookie=2',
    });
  });

  it('maps server texts to distinct keys of the characters secure stores accept', () => {
    const servers = ['a/b', 'a_b', 'a_2f_b', 'a:b', 'a b', '工作'];
    const keys = servers.map(credentialEntryKey);
    expect(new Set(keys).size).toBe(servers.length);
    for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
  });
});

describe('secure random', () => {
  it('makes version-4 UUIDs', () => {
    const ids = Array.from({ length: 200 }, uuidv4);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('draws random text only from the alphabet, at the asked length', () => {
    const text = randomText(500, 'abc');
    expect(text).toHaveLength(500);
    expect(text).toMatch(/^[abc]+$/);
    // every letter shows up in 500 draws
    expect(new Set(text).size).toBe(3);
  });
});

describe('dialogs without native alerts', () => {
  it('closes a dialog before running the pressed button, and gives a lone OK by default', () => {
    const queue = dialogQueue();
    const order: string[] = [];
    queue.alert('錯誤', '請檢查網路狀態', [
      { text: '取消', style: 'cancel' },
      { text: '確定', onPress: () => order.push(`pressed with ${queue.openDialogs().length} open`) },
    ]);
    queue.alert('提醒');
    const [first, second] = queue.openDialogs();
    expect(second.buttons.map((b) => b.text)).toEqual(['OK']);
    queue.press(first.id, '確定');
    expect(order).toEqual(['pressed with 1 open']);
    expect(() => queue.press(second.id, '確定')).toThrow(/no button/);
  });

  it('dismisses only cancelable dialogs', () => {
    const queue = dialogQueue();
    const dismissed = jest.fn();
    queue.alert('a', '', [], { cancelable: false });
    queue.alert('b', '', [], { cancelable: true, onDismiss: dismissed });
    const [a, b] = queue.openDialogs();
    queue.dismiss(a.id);
    queue.dismiss(b.id);
    expect(queue.openDialogs().map((d) => d.title)).toEqual(['a']);
    expect(dismissed).toHaveBeenCalledTimes(1);
  });
});
