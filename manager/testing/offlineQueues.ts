/** Queue rows and request hooks for the uploader tests, which run against the simulator. */
import { installPlatform, platform } from '@/platform/registry';
import type { HttpRequest } from '@/platform/http/types';
import { OfflineRecordDatabaseManager, offlineWritesSettled, type OfflineShift } from '@/database/offlineRecord';
import type { ShiftRow } from '@/simulator/rows';

/** The punch queue's view of a simulator shift; `planned: false` drops its planned times. */
export function offlineShift(shift: ShiftRow, planned = true): OfflineShift {
  return {
    _id: shift._id,
    caseId: shift.caseId,
    ...(planned ? { hourStart: shift.hourStart, minStart: shift.minStart, hourStop: shift.hourStop, minStop: shift.minStop } : {}),
  };
}

/**
 * Queues the worker's arrival at a simulator visit of 10 March 2026, the test worlds' day,
 * punched offline at 09:00 (Taipei) where `position` says, and waits until its row has landed.
 */
export async function queueArrival(employeeId: string, shift: ShiftRow, position: [string, string] = ['', '']): Promise<void> {
  const [latitude, longitude] = position;
  OfflineRecordDatabaseManager.insertOfflineClockIn(
    employeeId,
    offlineShift(shift),
    '2026-03-10T01:00:00.000Z',
    latitude,
    longitude,
    '',
    new Date(2026, 2, 10),
    false,
  );
  await offlineWritesSettled();
}

/** Runs `hook` right after each request to a path has gone out, while its answer is still on the way. */
export function afterSending(path: string, hook: (request: HttpRequest) => void): void {
  const http = platform('http');
  installPlatform({
    http: {
      send: (request) => {
        const answer = http.send(request);
        if (request.url.endsWith(`/${path}`)) hook(request);
        return answer;
      },
    },
  });
}

/** The JSON bodies the simulator received on a path, oldest first. */
export const bodiesOf = (requests: { path: string; body?: unknown }[], path: string) =>
  requests.filter((request) => request.path === path).map((request) => request.body as Record<string, unknown>);
