/**
 * A case's monthly fees as the platform counts them: every valid service record of the case
 * in the month, whichever worker wrote it, one row per service code (per option for the
 * codes whose options are priced apart, such as BA15-2) and allowance, with the count, the
 * catalogue price of that count before any subsidy share, and the case's subsidy ratio on
 * the subsidised rows. Only a worker who serves the case may ask.
 */
import { ok, refused } from '@/simulator/protocol/envelope';
import { fieldsOf, textField } from '@/simulator/protocol/fields';
import type { EndpointArea } from '@/simulator/protocol/router';
import { notYours, signedIn } from '@/simulator/protocol/signedIn';
import type { ServiceItemRow } from '@/simulator/rows';
import type { SimulatorState } from '@/simulator/state';
import { countOf, monthOf } from './serviceQuota';
import { workerCaseIds } from './workerScope';

const SUBSIDY = '1';
const feeRefused = (message: string) => refused([{ code: 'SR400', message }]);

type Item = { seq?: unknown; count?: unknown; allowance?: unknown };

interface FeeRow {
  serviceCode: string;
  serviceName: string;
  allowance: string;
  count: number;
  cost: number;
  ratio?: number;
}

/** The catalogue entry that offers the option, and the code its fee is counted under. */
function feeCodeOf(state: SimulatorState, seq: string): { item?: ServiceItemRow; code: string } {
  const item = [...state.serviceItems.values()].find((entry) => entry.serviceOption.some((option) => option.seq === seq));
  if (!item) return { code: seq.slice(0, -2) };
  return { item, code: item.serviceOption.length > 1 ? seq : item.serviceCode };
}

function caseFees(state: SimulatorState, caseId: string, month: string): FeeRow[] {
  const approvedRatio = state.cases.get(caseId)?.approvedRatio;
  const rows = new Map<string, FeeRow>();
  for (const record of state.serviceRecords.values()) {
    if (record.valid === false || record.caseId !== caseId || monthOf(record.shiftDate) !== month) continue;
    for (const item of (Array.isArray(record.serviceItems) ? record.serviceItems : []) as Item[]) {
      const count = countOf(item.count);
      if (typeof item.seq !== 'string' || count === 0) continue;
      const { item: entry, code } = feeCodeOf(state, item.seq);
      const allowance = String(item.allowance ?? '');
      const key = `${code}/${allowance}`;
      const row = rows.get(key) ?? {
        serviceCode: code,
        serviceName: entry?.serviceName ?? '',
        allowance,
        count: 0,
        cost: 0,
        ...(allowance === SUBSIDY && typeof approvedRatio === 'number' ? { ratio: approvedRatio } : {}),
      };
      row.count += count;
      row.cost += count * (entry?.cost ?? 0);
      rows.set(key, row);
    }
  }
  return [...rows.values()];
}

export const caseFeesArea: EndpointArea = {
  name: 'caseFees',
  routes: {
    'serviceRecord/countByFeeCategory': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const month = monthOf(fields.timeStamp);
      if (!month) return feeRefused('查詢月份不明');
      const caseId = textField(fields, 'caseId');
      if (!caseId) return feeRefused('個案不明');
      if (!workerCaseIds(state, account.profile._id).has(caseId)) return notYours('caseId');
      return ok(caseFees(state, caseId, month));
    }),
  },
};
