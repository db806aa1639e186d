/**
 * The company's leak buffer (`shiftLeakBufferTime`, whole minutes): how much shorter than
 * planned a clocked-out visit may be before it counts as too short. It is copied to the
 * key-value store at sign-in and read from there until a non-zero value has been seen.
 *
 * The value held belongs to the sign-in it was read for: every sign-in, sign-out or profile
 * restore puts a new employee property into the state store, and the next read after that
 * reads the key again, so another worker (or organisation) never gets the previous buffer.
 */
import { signedInWorker } from '@/store';
import type { EmployeeProperty } from '@/store/types';
import { readText, webCustomDataKey } from '@/database/keys';

interface Held {
  owner: EmployeeProperty | undefined;
  minutes: number;
}

let held: Held = { owner: undefined, minutes: 0 };

const signedIn = (): EmployeeProperty => signedInWorker().profile;

const isUsable = (minutes: number) => minutes !== 0 && !Number.isNaN(minutes);

/** The buffer in minutes; NaN when none is stored or it does not read as a whole number. Rejects when the read fails. */
export async function getLeakBufferMinutes(): Promise<number> {
  const owner = signedIn();
  if (held.owner === owner && isUsable(held.minutes)) return held.minutes;
  const text = await readText(webCustomDataKey('shiftLeakBufferTime'));
  const minutes = text === null ? NaN : parseInt(text, 10);
  held = { owner, minutes };
  return minutes;
}
