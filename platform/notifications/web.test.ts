import { webNotifications } from './web';

const NOW = new Date(2025, 4, 20, 8, 0).getTime();
const reminder = (id: string) => ({ id, title: '沐衡居服員', body: '上班提醒，10分鐘後上班' });

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('web notifications', () => {
  it('keeps a reminder scheduled until it falls due, then counts it as displayed', async () => {
    const web = webNotifications();
    await web.createTriggerNotification(reminder('05200810_A'), { timestamp: NOW + 10 * 60_000, exactWhileIdle: true });
    await jest.advanceTimersByTimeAsync(10 * 60_000 - 1);
    expect(await web.getTriggerNotificationIds()).toEqual(['05200810_A']);
    await jest.advanceTimersByTimeAsync(1);
    expect(await web.getTriggerNotificationIds()).toEqual([]);
    expect(web.state.displayed.map((n) => n.id)).toEqual(['05200810_A']);
  });

  it('never shows a cancelled reminder', async () => {
    const web = webNotifications();
    await web.createTriggerNotification(reminder('05200810_A'), { timestamp: NOW + 60_000, exactWhileIdle: true });
    await web.cancelTriggerNotification('05200810_A');
    await jest.advanceTimersByTimeAsync(120_000);
    expect(web.state.displayed).toEqual([]);
    expect(web.state.cancelled).toEqual(['05200810_A']);
  });

  it('refuses a trigger time that has passed, as a phone would fire it at once', async () => {
    const web = webNotifications();
    await expect(web.createTriggerNotification(reminder('05200759_A'), { timestamp: NOW - 60_000, exactWhileIdle: true })).rejects.toThrow(
      /has passed/,
    );
    expect(web.state.scheduled.size).toBe(0);
  });
});
