/**
 * The road every punch takes: online first, the offline punch queue behind it. The punch goes
 * offline on exactly the failures that never reached a decision of the server (no network, an
 * unreachable server, a time-out, an unreadable answer, an HTTP error status) and when the
 * flush of the queue fails; a refusal of the server rejects with its text and queues nothing.
 * A punch is reported done only when the server took it or the queue and the local record
 * hold it.
 */
import { messageOf, type OfflineError } from '@/api/base';
import { appStore } from '@/store';
import { OfflineRecordManager } from '@/manager/offline';
import { clearAndSetAllShiftNotification } from '@/manager/reminders';

const isOnline = (): boolean => appStore.getState().syncState.isConnected;

let rebuilding: Promise<void> = Promise.resolve();

/** Started and not waited for; it never rejects. */
function rebuildReminders(): void {
  const run = clearAndSetAllShiftNotification();
  rebuilding = Promise.all([rebuilding, run]).then(() => undefined);
}

/** Resolves once the reminder rebuilds that punches have started are over. */
export const remindersRebuilt = (): Promise<void> => rebuilding;

const isOfflineError = (value: unknown): value is OfflineError =>
  typeof value === 'object' && value !== null && typeof (value as { offline?: unknown }).offline === 'boolean';

/** The text a failed punch rejects with. */
export const failureText = (error: unknown): string => (isOfflineError(error) ? error.message : messageOf(error));

export interface PunchRoad<R> {
  /** Upload the offline punch queue before the server call. */
  flush: boolean;
  /** Rebuild the reminders once the punch is done, online or offline. */
  rebuild: boolean;
  online(): Promise<R>;
  /** Writes the punch to the queue and the local record; rejects when they could not keep it. */
  offline(): Promise<R>;
}

export async function onlineFirst<R>(road: PunchRoad<R>): Promise<R> {
  const done = (record: R): R => {
    if (road.rebuild) rebuildReminders();
    return record;
  };
  const offline = async () => done(await road.offline());

  if (!isOnline()) return offline();
  if (road.flush) {
    const queue = OfflineRecordManager.getInstance();
    try {
      // A pass already running (the reconnect's, a sync's) may be sending this visit's earlier punches.
      await queue.passEnded();
      await queue.upload();
    } catch {
      return offline();
    }
  }
  let record: R;
  try {
    record = await road.online();
  } catch (error) {
    if (isOfflineError(error) && error.offline) return offline();
    throw failureText(error);
  }
  return done(record);
}

type Step<R> = () => Promise<R>;

/** Arrival, leave, absence and refusal: the queue goes up first, the reminders are rebuilt after. */
export const visitPunch = <R>(online: Step<R>, offline: Step<R>): Promise<R> =>
  onlineFirst({ flush: true, rebuild: true, online, offline });

/** The leaves may be asked ahead and do not wait for the queue; the reminders are rebuilt after. */
export const leavePunch = <R>(online: Step<R>, offline: Step<R>): Promise<R> =>
  onlineFirst({ flush: false, rebuild: true, online, offline });
