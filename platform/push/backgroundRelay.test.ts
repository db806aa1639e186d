import { backgroundPushRelay, pushMessageOfTaskPayload } from './backgroundRelay';
import type { PushMessage } from './types';

describe('pushes handed over by the background task', () => {
  it.each([
    [
      'a notice push',
      { messageId: 'm1', notification: { title: '公告', body: '明日停班', channelId: null }, data: {} },
      { messageId: 'm1', notification: { title: '公告', body: '明日停班' } },
    ],
    ['a data-only push', { messageId: 'm2', notification: null, data: { dataString: '{}' } }, { messageId: 'm2', notification: null }],
    ['a press on a notice', { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification: {} }, null],
    ['nothing readable', undefined, null],
  ])('%s', (_case, payload, expected) => {
    expect(pushMessageOfTaskPayload(payload)).toEqual(expected);
  });

  const push = { messageId: 'm1', notification: { title: '公告', body: '明日停班' } };

  it('runs the last handler set, and leaves a push that arrives in front to the foreground listener', async () => {
    let inFront = false;
    const relay = backgroundPushRelay(() => inFront);
    const first: PushMessage[] = [];
    const last: PushMessage[] = [];
    relay.setHandler(async (message) => void first.push(message));
    relay.setHandler(async (message) => void last.push(message));
    await relay.deliver(push);
    inFront = true;
    await relay.deliver(push);
    expect(first).toEqual([]);
    expect(last).toEqual([push]);
  });

  it('waits for a handler that start-up sets later, and ends without one after the limit', async () => {
    jest.useFakeTimers();
    try {
      const relay = backgroundPushRelay(() => false, 1000);
      const shown: PushMessage[] = [];
      const early = relay.deliver(push);
      await jest.advanceTimersByTimeAsync(500);
      relay.setHandler(async (message) => void shown.push(message));
      await early;
      expect(shown).toEqual([push]);

      const unhandled = backgroundPushRelay(() => false, 1000).deliver(push);
      await jest.advanceTimersByTimeAsync(1000);
      await expect(unhandled).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('never rejects when the handler fails', async () => {
    const relay = backgroundPushRelay(() => false);
    relay.setHandler(() => Promise.reject(new Error('channel unavailable')));
    await expect(relay.deliver(push)).resolves.toBeUndefined();
  });
});
