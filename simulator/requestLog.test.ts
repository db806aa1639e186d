import { REDACTED, RequestLog } from './requestLog';

const AT = '2026-03-10T02:30:00.000Z';
const call = (path: string, body: unknown) => ({ path, headers: { 'content-type': 'application/json' }, body, at: AT });

describe('the request log', () => {
  it('keeps the start of a body larger than an entry may hold, with its size', () => {
    const log = new RequestLog({ entries: 10, entryBodyBytes: 1024, totalBytes: 1 << 20 });
    log.add(call('shift/updatePunchFileByOneStep', Buffer.alloc(5000, 'a')));
    log.add(call('shift/punch/offline', { memo: 'b'.repeat(3000) }));
    log.add(call('shift/punch', { action: '01' }));
    const [upload, offline, punch] = log.all();
    expect(upload).toMatchObject({ body: 'a'.repeat(1024), truncated: true, bodyBytes: 5000 });
    expect(offline).toMatchObject({ truncated: true, bodyBytes: JSON.stringify({ memo: 'b'.repeat(3000) }).length });
    expect((offline.body as string).length).toBe(1024);
    expect(punch).toEqual(call('shift/punch', { action: '01' }));
  });

  it('drops the oldest calls once the bytes of all of them pass the limit, and keeps at most so many calls', () => {
    const log = new RequestLog({ entries: 50, entryBodyBytes: 1000, totalBytes: 5000 });
    for (let n = 0; n < 20; n += 1) log.add(call(`sync/${n}`, Buffer.alloc(1000, 'x')));
    const kept = log.all();
    expect(kept.length).toBeLessThan(5);
    expect(kept.at(-1)?.path).toBe('sync/19');
    expect(JSON.stringify(kept).length).toBeLessThan(5000 + 1000);

    const counted = new RequestLog({ entries: 3, entryBodyBytes: 1000, totalBytes: 1 << 20 });
    for (let n = 0; n < 5; n += 1) counted.add(call(`sync/${n}`, {}));
    expect(counted.all().map((entry) => entry.path)).toEqual(['sync/2', 'sync/3', 'sync/4']);
  });

  it('keeps passwords out, wherever they stand and however the body came', () => {
    const log = new RequestLog();
    log.add(call('account/login', { type: 'e', account: 'worker01', password: 'care2468' }));
    log.add(call('account/changePassword', { password: 'care2468', newpassword: 'new-secret-9', nested: [{ Password: 'x' }] }));
    log.add(call('account/login', Buffer.from('{"password":"care2468"')));
    log.add(call('shift/punch', Buffer.from('not json')));
    expect(log.all().map((entry) => entry.body)).toEqual([
      { type: 'e', account: 'worker01', password: REDACTED },
      { password: REDACTED, newpassword: REDACTED, nested: [{ Password: REDACTED }] },
      REDACTED,
      'not json',
    ]);
    expect(JSON.stringify(log.all())).not.toContain('care2468');
  });
});
