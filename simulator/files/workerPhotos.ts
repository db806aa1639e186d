/**
 * The workers' photos, at "/photo/" and the file name the profile answer gives. The phone's
 * image views fetch them without the session, so a photo is served for any worker the platform
 * knows; anything else is 404. A portrait is drawn once per worker (a head and shoulders in a
 * colour of the worker's own) and may be cached.
 */
import type { ServerResponse } from 'node:http';

import { send, sendStatusText } from '@/simulator/http/respond';
import type { SimulatorState } from '@/simulator/state';
import { pngPicture } from './png';

export const WORKER_PHOTO_PREFIX = '/photo/';
const SIDE = 240;

/** The photo's file name of a worker, as the profile answer names it. */
export const workerPhotoName = (employeeId: string) => `employee/${employeeId}.png`;

function portrait(employeeId: string): Buffer {
  const hue = [...employeeId].reduce((sum, c) => (sum * 31 + c.charCodeAt(0)) % 360, 0);
  const background = [200 + Math.round((hue / 360) * 40), 225, 240 - Math.round((hue / 360) * 40)] as const;
  const shirt = [60 + (hue % 120), 110, 170 - (hue % 80)] as const;
  return pngPicture(SIDE, SIDE, (x, y) => {
    const head = (x - SIDE / 2) ** 2 + (y - SIDE * 0.4) ** 2 < (SIDE * 0.18) ** 2;
    const shoulders = y > SIDE * 0.66 && (x - SIDE / 2) ** 2 / (SIDE * 0.36) ** 2 + (y - SIDE) ** 2 / (SIDE * 0.34) ** 2 < 1;
    return head ? [240, 205, 175] : shoulders ? shirt : background;
  });
}

const drawn = new Map<string, Buffer>();

export function answerWorkerPhoto(res: ServerResponse, pathname: string, state: SimulatorState): void {
  const name = decodeURIComponent(pathname.slice(WORKER_PHOTO_PREFIX.length));
  const worker = [...state.accounts.values()].find((account) => workerPhotoName(account.profile._id) === name);
  if (!worker) {
    sendStatusText(res, 404);
    return;
  }
  const id = worker.profile._id;
  if (!drawn.has(id)) drawn.set(id, portrait(id));
  send(res, 200, drawn.get(id)!, 'image/png', { 'Cache-Control': 'private, max-age=86400' });
}
