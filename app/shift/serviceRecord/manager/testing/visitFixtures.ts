/**
 * One visit for the service-record tests, the same on the phone and on the simulated server:
 * a small catalogue, the first worker's shift with its planned rows, the case's approvals, the
 * server's punch of the visit and the phone's stored records.
 */
import { WORKER_1, type SimulatorWorld } from '@/api/testing/simulatorWorld';
import { offlineWritesSettled, OfflineRecordStore, OfflineRecordType } from '@/database/offlineRecord';
import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import { ServiceRecordDatabaseManager, ServiceRecordStore, ServiceRecordType } from '@/database/serviceRecord';
import type { ServiceItemRow, ShiftRow } from '@/simulator/rows';
import { taipeiMidnight } from '@/simulator/endpoints/shiftRecordRows';
import { appStore, setEmployeeProperty, setNetworkStatus, setShiftPageCustomizeSetting, type CustomizeRule } from '@/store';
import type { ServiceCase, ShiftPlannedRow } from '@/app/shift/serviceRecord/manager/serviceRecordTypes';

export const DAY = '2026-03-10';
export const me = WORKER_1.profile._id;

interface ItemSpec {
  cost?: number;
  unit?: number;
  category?: number;
  minutes?: number;
  /** Option suffixes; "-1" when none are given. */
  options?: string[];
  fixedTimeFlag?: boolean;
  name?: string;
  serviceCombine?: string[];
}

export const itemId = (code: string) => `item${code.replace(/[^A-Za-z0-9]/g, '').padEnd(20, '0')}`.slice(0, 24);

export function catalogueRow(code: string, spec: ItemSpec = {}): ServiceItemRow {
  const minutes = spec.minutes ?? 30;
  return {
    _id: itemId(code),
    valid: true,
    modifyTime: '2026-02-01T00:00:00.000Z',
    companyId: WORKER_1.profile.companyId,
    serviceCode: code,
    serviceName: spec.name ?? `${code}名稱`,
    serviceCategory: spec.category ?? 1,
    servicerCert: '',
    cost: spec.cost ?? 100,
    timeRequired: minutes,
    customDefault: false,
    dayoff: false,
    isCustom: false,
    fixedTimeFlag: spec.fixedTimeFlag ?? false,
    unit: spec.unit ?? 1,
    serviceOption: (spec.options ?? ['-1']).map((suffix) => ({
      seq: `${code}${suffix}`,
      timeRequired: minutes,
      shortDesc: `${code}${suffix}說明`,
      itemRely: '',
      itemExclude: '',
      method: '',
      itemTime: minutes,
    })),
    serviceVersion: [2],
    serviceExclude: '',
    isDefault: false,
    trainingRequired: false,
    serviceCombine: spec.serviceCombine ?? [],
  };
}

/** The catalogue on both sides. */
export async function useCatalogue(world: SimulatorWorld, rows: ServiceItemRow[]): Promise<void> {
  for (const row of rows) world.sim.state.serviceItems.set(row._id, structuredClone(row));
  await ServiceItemDatabaseManager.parseAndSave(rows as unknown as Record<string, unknown>[]);
}

/** A planned row from hh:mm to hh:mm on the visit's day. */
export function planned(
  seq: string,
  times: number,
  from: [number, number],
  to: [number, number],
  extra: Partial<ShiftPlannedRow> = {},
): ShiftPlannedRow {
  return {
    seq,
    times,
    allowance: '1',
    hourStart: from[0],
    minStart: from[1],
    hourStop: to[0],
    minStop: to[1],
    isNextDayStart: false,
    isNextDayStop: false,
    isCombine: false,
    groupId: null,
    applyBA13a: false,
    ...extra,
  };
}

export interface Visit {
  shift: ShiftRow & { serviceItems107: ShiftPlannedRow[] };
  caseData: ServiceCase;
}

/**
 * The worker's first shift, planned from `start` with the given rows, and its case approving
 * `approved` (code to amount) on both sides.
 */
export function visit(
  world: SimulatorWorld,
  rows: ShiftPlannedRow[],
  approved: Record<string, number>,
  start: [number, number] = [9, 0],
  stop: [number, number] = [12, 0],
): Visit {
  const shift = [...world.sim.state.shifts.values()].find((row) => row.employeeId._id === me && row.shiftType === '1')!;
  Object.assign(shift, {
    hourStart: start[0],
    minStart: start[1],
    hourStop: stop[0],
    minStop: stop[1],
    serviceItems107: rows,
    serviceItemsC: [],
  });
  const approveItems = Object.entries(approved).map(([code, amount]) => ({ itemId: itemId(code), amount, itemType: code[0] }));
  const serverCase = world.sim.state.cases.get(shift.caseId)!;
  serverCase.approveItems = approveItems;
  return {
    shift: shift as Visit['shift'],
    caseData: {
      _id: shift.caseId,
      feeCategory: serverCase.feeCategory,
      approveItems,
      bundledRatio: { quota: serverCase.bundledRatio.quota },
    },
  };
}

/** The visit's clock-in as the server holds it, so the server takes the visit's record. */
export function serverPunch(world: SimulatorWorld, shift: ShiftRow, clockIn = '2026-03-10T01:00:00.000Z', day = DAY): void {
  const id = `rec${shift._id.slice(3)}`.slice(0, 24);
  world.sim.state.shiftRecords.set(id, {
    _id: id,
    valid: true,
    modifyTime: clockIn,
    companyId: shift.companyId,
    caseId: shift.caseId,
    shiftId: shift._id,
    shiftDate: taipeiMidnight(day)!,
    employeeId: { _id: me },
    status: '06',
    clockIn,
  } as never);
}

/** A record the server already holds for another visit of the month. */
export function serverRecord(world: SimulatorWorld, shift: ShiftRow, day: string, serviceItems: Record<string, unknown>[]): void {
  const id = `srv${day.replaceAll('-', '')}`.padEnd(24, '0');
  world.sim.state.serviceRecords.set(id, {
    _id: id,
    valid: true,
    employeeId: me,
    caseId: shift.caseId,
    shiftId: `other${day}`,
    shiftDate: taipeiMidnight(day),
    serviceItems,
  });
}

/** A record on the phone for the visit: the server's (`_id` without "-") or one made offline. */
export async function phoneRecord(shift: ShiftRow, _id: string, serviceItems: Record<string, unknown>[], day = DAY): Promise<void> {
  await ServiceRecordDatabaseManager.parseAndSave([
    {
      _id,
      valid: true,
      modifyTime: '2026-03-10T01:30:00.000Z',
      companyId: shift.companyId,
      employeeId: me,
      caseId: shift.caseId,
      modifier: me,
      creator: me,
      fillinDate: '2026-03-10T01:30:00.000Z',
      shiftRecordId: '',
      shiftId: shift._id,
      shiftDate: new Date(`${day}T00:00:00`).toISOString(),
      serviceItems,
    },
  ]);
}

export const storedRecords = () => ServiceRecordStore.objects(ServiceRecordType).plain();
export async function queuedRows() {
  await offlineWritesSettled();
  return OfflineRecordStore.objects(OfflineRecordType).plain();
}

export function rules(...rulesOn: number[]): void {
  const list: CustomizeRule[] = rulesOn.map((seq) => ({ seq, enable: true, value: 0 }));
  appStore.dispatch(setShiftPageCustomizeSetting(list));
}

export function worker(fields: Record<string, unknown>): void {
  const current = appStore.getState().employeeState.employeeProperty;
  appStore.dispatch(setEmployeeProperty({ ...current, ...fields }));
}

export function online(value: boolean): void {
  appStore.dispatch(setNetworkStatus(value));
}
