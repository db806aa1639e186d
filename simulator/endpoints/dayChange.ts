/**
 * One change of a worker's shift record of a day, as every punch, leave and QR scan makes it:
 * the day must be one the shift runs on, the change is worked out on a copy and stored only
 * when the whole call is accepted, and an identical repeat of an accepted call changes nothing.
 */
import { refused, type Answer } from '@/simulator/protocol/envelope';
import type { ShiftRow } from '@/simulator/rows';
import type { Account, SimulatorState } from '@/simulator/state';
import type { ShiftRecordRow } from '@/simulator/syncRows';
import { SHIFT_NOT_FOUND } from './shiftAccess';
import { runsOn } from './shiftDays';
import { committed, dayRecordOf, newDayRecord } from './shiftRecordRows';

export const punchRefused = (message: string): Answer => refused([{ code: 'PU400', message }]);

/** What a repeat must match to count as the same call: its fields in a fixed order. */
function fingerprint(value: unknown): string {
  const sorted = (item: unknown): unknown => {
    if (Array.isArray(item)) return item.map(sorted);
    if (typeof item !== 'object' || item === null) return item;
    return Object.fromEntries(
      Object.keys(item)
        .sort()
        .map((key) => [key, sorted((item as Record<string, unknown>)[key])]),
    );
  };
  return JSON.stringify(sorted(value)) ?? '';
}

export interface DayChange {
  state: SimulatorState;
  account: Account;
  shift: ShiftRow;
  /** 00:00 Taipei of the day, as `taipeiMidnight` gives it. */
  day: string;
  /** The call's action ("punch 01", "rest", …) and what it asked; absent where repeats need no receipt. */
  receipt?: { action: string; request: unknown };
  /** Changes the draft; the refusal text when the call does not fit the day. */
  change: (draft: ShiftRecordRow) => string | undefined;
  answer: (record: ShiftRecordRow) => Answer;
}

export function changeDay({ state, account, shift, day, receipt, change, answer }: DayChange): Answer {
  if (!runsOn(shift, day)) return punchRefused('班表當日無排班');
  const current = dayRecordOf(state, shift._id, day, account);
  // A day taken off a weekly shift is gone for punches, as a deleted shift is.
  if (current?.delete === true) return refused([{ code: 'SH404', message: SHIFT_NOT_FOUND }]);
  const key = receipt && [account.profile._id, shift._id, day, receipt.action].join('|');
  const asked = receipt && fingerprint(receipt.request);
  if (current && key && state.punchReceipts.get(key) === asked) return answer(current);

  const draft = current ? structuredClone(current) : newDayRecord(state, shift, day, account);
  const refusal = change(draft);
  if (refusal) return punchRefused(refusal);
  if (key && asked) state.punchReceipts.set(key, asked);
  return answer(committed(state, draft));
}
