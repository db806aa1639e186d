import { settableAppState } from './appState/settable';
import { reportedNetwork } from './network/reported';
import { simulatedPush } from './push/simulated';

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('network twin', () => {
  it('tells a new listener the current state, then every report, a repeated one too, until it leaves', async () => {
    const network = reportedNetwork(false);
    const heard: (boolean | null)[] = [];
    const leave = network.subscribe(({ isConnected }) => heard.push(isConnected));
    expect(heard).toEqual([]);
    await settle();
    network.report(true);
    network.report(true);
    leave();
    network.report(false);
    expect(heard).toEqual([false, true, true]);
    expect(await network.fetch()).toEqual({ isConnected: false });
    network.failFetch(new Error('no network state'));
    await expect(network.fetch()).rejects.toThrow('no network state');
  });
});

describe('app-state twin', () => {
  it('reports changes only', () => {
    const appState = settableAppState('active');
    const heard: string[] = [];
    appState.subscribe((state) => heard.push(state));
    appState.set('active');
    appState.set('background');
    appState.set('active');
    expect(heard).toEqual(['background', 'active']);
  });
});

describe('push twin', () => {
  it('hands out its token only once issued, and delivers pushes and presses after the causing call', async () => {
    const push = simulatedPush();
    await expect(push.getToken()).rejects.toThrow();
    const tokens: string[] = [];
    const messages: unknown[] = [];
    push.onTokenChange((token) => tokens.push(token));
    const leave = push.onMessage((message) => messages.push(message));
    const delivered = push.deliver({ messageId: 'm1', notification: { body: '新公告' } });
    expect(messages).toEqual([]);
    await delivered;
    await push.issueToken('fcm-1');
    leave();
    await push.deliver({ messageId: 'm2' });
    expect(messages).toEqual([{ messageId: 'm1', notification: { body: '新公告' } }]);
    expect(tokens).toEqual(['fcm-1']);
    expect(await push.getToken()).toBe('fcm-1');

    const inBackground: unknown[] = [];
    push.setBackgroundMessageHandler(async (message) => void inBackground.push(message));
    await push.deliverInBackground({ messageId: 'm3' });
    expect(inBackground).toEqual([{ messageId: 'm3' }]);
  });
});
