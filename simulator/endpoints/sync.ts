import { sentAdvertisement } from '@/simulator/advertisements/demoAdvertisements';
import { ok } from '@/simulator/protocol/envelope';
import { fieldsOf, textField, type Fields } from '@/simulator/protocol/fields';
import type { EndpointArea } from '@/simulator/protocol/router';
import { notYours, signedIn, type SignedInHandler } from '@/simulator/protocol/signedIn';
import type { SimulatorState } from '@/simulator/state';
import type { AdvertisementRow } from '@/simulator/syncRows';
import { pageAfter, pageSize, type Timed } from './syncPaging';
import { ofCases, workerCaseIds, workerShiftRecords, workerShifts } from './workerScope';

type Source = (state: SimulatorState, employeeId: string, companyId: string) => Iterable<Timed>;

/** The worker's shift records, each carrying the service records written for its visit, as the platform sends them. */
function shiftRecordsWithServiceRecords(state: SimulatorState, employeeId: string): Timed[] {
  const byRecord = new Map<unknown, Record<string, unknown>[]>();
  for (const record of state.serviceRecords.values()) {
    if (record.valid === false) continue;
    byRecord.set(record.shiftRecordId, [...(byRecord.get(record.shiftRecordId) ?? []), record]);
  }
  return workerShiftRecords(state, employeeId).map((row) => {
    const written = byRecord.get(row._id);
    return written ? { ...row, serviceRecord: written } : row;
  });
}

/** A download of the worker's rows changed after the body's `timestamp`, `limit` at a time. */
function download(source: Source, withNotice = false): ReturnType<typeof signedIn> {
  const handler: SignedInHandler = ({ body, state }, { account }) => {
    const fields: Fields = fieldsOf(body);
    const { _id, companyId } = account.profile;
    if (textField(fields, 'employeeId') !== _id) return notYours('employeeId');
    const page = pageAfter(source(state, _id, companyId), fields.timestamp, pageSize(fields));
    const notify = withNotice ? state.shiftNotices.get(_id) : undefined;
    return ok(page.rows, { timestamp: page.next, ...(notify ? { notify } : {}) });
  };
  return signedIn(handler);
}

/** The worker's schedule and everything that hangs off it, for the phone's stores. */
export const syncArea: EndpointArea = {
  name: 'sync',
  routes: {
    'sync/shift': download((state, employeeId) => workerShifts(state, employeeId), true),
    'sync/shiftRecord': download(shiftRecordsWithServiceRecords),
    'sync/case': download((state, employeeId) => [...state.cases.values()].filter((row) => workerCaseIds(state, employeeId).has(row._id))),
    'sync/serviceItem': download((state, _employeeId, companyId) =>
      [...state.serviceItems.values()].filter((item) => item.companyId === companyId),
    ),
    'sync/plan': download((state, employeeId) => ofCases(state.plans.values(), workerCaseIds(state, employeeId))),
    'sync/statCodeG': download((state, employeeId) => ofCases(state.quotaPlans.values(), workerCaseIds(state, employeeId))),
    // The advertisement download names its cursor `timeStamp` and is the organisation's, not the worker's.
    'sync/advertisement': signedIn(({ body, headers, state }, { account }) => {
      const fields = fieldsOf(body);
      const ads = [...state.advertisements.values()].filter((ad) => ad.companyId === account.profile.companyId);
      const page = pageAfter(ads, fields.timeStamp, pageSize(fields));
      return ok(
        page.rows.map((ad) => sentAdvertisement(ad as AdvertisementRow, headers)),
        { timestamp: page.next },
      );
    }),
  },
};
