/**
 * One row a store cannot take never costs a download its other rows: each download skips the
 * row, logs it with its id and the field at fault, stores the rest and moves its watermark, so
 * the next sync does not meet the same page again. Each download meets each kind of bad row.
 */
import { CasePlanRequest } from '@/api/CasePlanRequest';
import { CaseRequest } from '@/api/CaseRequest';
import { MessageRequest } from '@/api/MessageRequest';
import { ServiceItemRequest } from '@/api/ServiceItemRequest';
import { ShiftRecordRequest } from '@/api/ShiftRecordRequest';
import { ShiftRequest } from '@/api/ShiftRequest';
import { later, planRow, shiftRecordRow, signInFirstWorker, workerShifts } from '@/api/testing/syncFixtures';
import { simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { CaseStore, CaseType } from '@/database/case';
import { CasePlanStore, CasePlanType } from '@/database/casePlan';
import { ErrorLogSchema, ErrorLogStore } from '@/database/errorLog';
import { refuseRowWritesOf } from '@/database/testing';
import { readWatermark, WatermarkKinds, type WatermarkKind } from '@/database/keys';
import { MessageDataSchema, MessageStore } from '@/database/message';
import { ServiceItemStore, ServiceItemType } from '@/database/serviceItem';
import { ServiceRecordStore, ServiceRecordType } from '@/database/serviceRecord';
import { ShiftStore, ShiftType } from '@/database/shift';
import { ShiftRecordStore, ShiftRecordType } from '@/database/shiftRecord';
import { NewVitalSignRequest } from '@/health/api/NewVitalSignRequest';
import { VitalSignData, VitalSignDataStore } from '@/health/database/vitalSignData';
import { caseId } from '@/simulator/seed/cases';

const world = simulatorWorldPerTest();
const me = WORKER_1.profile._id;

type Row = Record<string, unknown>;

/** Nested `depth` lists deep, as a server in disarray might send a field. */
const deep = (depth: number): unknown => {
  let value: unknown = 'bottom';
  for (let n = 0; n < depth; n += 1) value = [value];
  return value;
};

interface Download {
  path: string;
  run(): Promise<unknown>;
  /** Ids of the rows the server sends besides the bad one, as the store keeps them. */
  expected(): string[];
  stored(): string[];
  /** A good row of the download, to break. */
  template(): Row;
  /** A field the store needs, sent as null. */
  needed: string;
  /** A field sent with a value of the wrong type. */
  wrongType: [string, unknown];
  /** A text or date field, sent nested deep. */
  nested: string;
  watermark?: { kind: WatermarkKind; id: () => string };
  /** The store file the rows go to. */
  file: string;
}

const client = () => world.sim.state.cases.get(caseId('case:1'))!.customerId._id;
const ids = (rows: Iterable<{ _id: unknown }>) => [...rows].map((row) => String(row._id)).sort();
const ownShiftRecords = () => [...world.sim.state.shiftRecords.values()].filter((row) => row.employeeId === me);

function serviceRecord(id: string, shiftRecordId: string): Row {
  return {
    _id: id,
    valid: true,
    modifyTime: later(1),
    companyId: WORKER_1.profile.companyId,
    employeeId: me,
    caseId: 'k1',
    modifier: 'm',
    creator: 'c',
    fillinDate: later(1),
    shiftRecordId,
    serviceItems: [{ seq: 'BA01-1', count: 1, allowance: '1' }],
  };
}

const DOWNLOADS: Record<string, Download> = {
  shifts: {
    file: 'Shift',
    path: 'sync/shift',
    run: () => new ShiftRequest().sync(),
    expected: () => ids(workerShifts(world.sim, me)),
    stored: () => ids(ShiftStore.objects(ShiftType)),
    template: () => structuredClone(workerShifts(world.sim, me)[0]) as unknown as Row,
    needed: 'employeeId',
    wrongType: ['hourStart', { hour: 9 }],
    nested: 'caseId',
    watermark: { kind: WatermarkKinds.shift, id: () => me },
  },
  'shift records': {
    file: 'ShiftRecord',
    path: 'sync/shiftRecord',
    run: () => new ShiftRecordRequest().sync(),
    expected: () => ids(ownShiftRecords()),
    stored: () => ids(ShiftRecordStore.objects(ShiftRecordType)),
    template: () => ({ ...structuredClone(ownShiftRecords()[0]), serviceRecord: [] }),
    needed: 'modifyTime',
    wrongType: ['clockIn', 'half past nine'],
    nested: 'caseId',
    watermark: { kind: WatermarkKinds.shiftRecord, id: () => me },
  },
  'service records inside shift records': {
    file: 'ServiceRecord',
    path: 'sync/shiftRecord',
    run: () => new ShiftRecordRequest().sync(),
    // Every shift record, and each of their service records but the bad one's.
    expected: () => ids([...ownShiftRecords().map((row) => ({ _id: `record:${row._id}` })), { _id: 'service:sv-good' }]),
    stored: () =>
      ids([
        ...ShiftRecordStore.objects(ShiftRecordType).map((row) => ({ _id: `record:${row._id}` })),
        ...ServiceRecordStore.objects(ServiceRecordType).map((row) => ({ _id: `service:${row._id}` })),
      ]),
    // A shift record of its own whose service record is the bad row; rows are broken inside it.
    template: () => serviceRecord('sv-bad', 'record-of-bad'),
    needed: 'modifier',
    wrongType: ['fillinDate', { day: 1 }],
    nested: 'caseId',
    watermark: { kind: WatermarkKinds.shiftRecord, id: () => me },
  },
  messages: {
    file: 'messageData',
    path: 'message/messageRecordSyncByMessageType',
    run: () => new MessageRequest().syncMessageByType(),
    expected: () =>
      ids([...world.sim.state.messages.values()].filter((row) => row.to.includes(me)).map((row) => ({ _id: `${row._id}/${me}` }))),
    stored: () => ids(MessageStore.objects(MessageDataSchema)),
    template: () => ({ ...structuredClone([...world.sim.state.messages.values()][0]) }) as Row,
    needed: '_id',
    wrongType: ['valid', { yes: true }],
    nested: 'messageTitle',
    watermark: { kind: WatermarkKinds.messageAll, id: () => me },
  },
  'client vital signs': {
    file: 'VitalSignData',
    path: 'sync/customer/vitalSigns',
    run: () => new NewVitalSignRequest().syncVitalSignAllType(client()),
    expected: () => ids([...world.sim.state.clientVitalSigns.values()].filter((row) => row.customerId === client())),
    stored: () => ids(VitalSignDataStore.objects(VitalSignData)),
    template: () =>
      structuredClone([...world.sim.state.clientVitalSigns.values()].find((row) => row.customerId === client())!) as unknown as Row,
    needed: 'measureTime',
    wrongType: ['isDeleted', { no: true }],
    nested: 'timeStamp',
    watermark: { kind: WatermarkKinds.vitalSignAll, id: client },
  },
  cases: {
    file: 'Case',
    path: 'sync/case',
    run: () => new CaseRequest().sync('0'),
    expected: () =>
      ids([...world.sim.state.cases.values()].filter((row) => workerShifts(world.sim, me).some((shift) => shift.caseId === row._id))),
    stored: () => ids(CaseStore.objects(CaseType)),
    template: () => structuredClone(world.sim.state.cases.get(caseId('case:1'))!) as unknown as Row,
    needed: 'customerId',
    wrongType: ['status', { open: true }],
    nested: 'caseType',
  },
  'care plans': {
    file: 'CasePlan',
    path: 'sync/plan',
    run: () => new CasePlanRequest().sync(),
    expected: () => ids([...world.sim.state.plans.values()].filter((row) => row.caseId === caseId('case:1'))),
    stored: () => ids(CasePlanStore.objects(CasePlanType)),
    template: () => planRow(90, caseId('case:1'), WORKER_1.profile.companyId) as unknown as Row,
    needed: 'signSupervisor',
    wrongType: ['planStartDate', { month: 3 }],
    nested: 'feeCategory',
    watermark: { kind: WatermarkKinds.plan, id: () => me },
  },
  'service items': {
    file: 'ServiceItem',
    path: 'sync/serviceItem',
    run: () => new ServiceItemRequest().sync(),
    expected: () => ids([...world.sim.state.serviceItems.values()].filter((row) => row.companyId === WORKER_1.profile.companyId)),
    stored: () => ids(ServiceItemStore.objects(ServiceItemType)),
    template: () => structuredClone([...world.sim.state.serviceItems.values()][0]) as unknown as Row,
    needed: 'serviceCode',
    wrongType: ['cost', { twd: 100 }],
    nested: 'serviceName',
    watermark: { kind: WatermarkKinds.serviceItem, id: () => me },
  },
};

const BAD_ROWS: Record<string, (download: Download) => { row: unknown; id: string; field?: string }> = {
  'a null field': (d) => ({
    row: { ...d.template(), _id: 'bad-null', [d.needed]: null },
    id: d.needed === '_id' ? '' : 'bad-null',
    field: d.needed,
  }),
  'a field of the wrong type': (d) => ({
    row: { ...d.template(), _id: 'bad-type', [d.wrongType[0]]: d.wrongType[1] },
    id: 'bad-type',
    field: d.wrongType[0],
  }),
  'deep nesting': (d) => ({ row: { ...d.template(), _id: 'bad-deep', [d.nested]: deep(2_000) }, id: 'bad-deep', field: d.nested }),
  'a row that is null': () => ({ row: null, id: '' }),
  'a row that is text': () => ({ row: 'not a row', id: '' }),
};

const loggedRows = () =>
  ErrorLogStore.objects(ErrorLogSchema)
    .plain()
    .map((row) => ({ action: row.action, data: JSON.parse(row.data || 'null') as Row | null, error: row.error }));

/** Puts the bad row where the download meets it: first in the page, or as the service record of a shift record of its own. */
function sendBadRow(name: string, bad: unknown): void {
  if (name === 'service records inside shift records') {
    const [shift] = workerShifts(world.sim, me);
    const record = shiftRecordRow(80, shift, { _id: 'record-of-bad', serviceRecord: [bad] });
    const good = shiftRecordRow(81, shift, { _id: 'record-of-good', serviceRecord: [serviceRecord('sv-good', 'record-of-good')] });
    world.sim.state.shiftRecords.set(record._id, record);
    world.sim.state.shiftRecords.set(good._id, good);
    return;
  }
  world.sim.control.failNext({ kind: 'badRows', rows: [bad] }, { path: DOWNLOADS[name].path });
}

beforeEach(async () => {
  await signInFirstWorker(world);
  const [shift] = workerShifts(world.sim, me);
  // Shift records and a care plan of the first worker, which the demo does not seed.
  for (const n of [1, 2]) {
    const row = shiftRecordRow(n, shift);
    world.sim.state.shiftRecords.set(row._id, row);
  }
  const plan = planRow(1, caseId('case:1'), WORKER_1.profile.companyId);
  world.sim.state.plans.set(plan._id, plan);
});

describe.each(Object.keys(DOWNLOADS))('the %s download', (name) => {
  it.each(Object.keys(BAD_ROWS))('with %s stores every other row, logs the bad one and moves on', async (kind) => {
    const download = DOWNLOADS[name];
    const bad = BAD_ROWS[kind](download);
    sendBadRow(name, bad.row);
    const expected = download.expected();
    expect(expected.length).toBeGreaterThan(0);

    await expect(download.run()).resolves.not.toThrow();
    expect(download.stored()).toEqual(expected);
    if (download.watermark) expect(await readWatermark(download.watermark.kind, download.watermark.id())).not.toBe('0');

    const logged = loggedRows();
    expect(logged.length).toBeGreaterThan(0);
    // The row's id and, where it names one, the field at fault; never the row itself; the failure as a text.
    const entry = logged.find((row) => row.data?._id === bad.id);
    expect(entry).toBeDefined();
    expect(Object.keys(entry!.data!).sort()).toEqual(['_id', 'field']);
    if (bad.field) expect(entry!.data!.field).toBe(bad.field);
    expect(typeof JSON.parse(entry!.error ?? 'null')).toBe('string');
    expect(JSON.stringify(logged)).not.toContain('bottom');

    // The next download asks from the moved watermark and meets nothing it cannot store.
    await expect(download.run()).resolves.not.toThrow();
  });
});

describe.each(Object.keys(DOWNLOADS))('the %s download, when the file itself refuses a row as it is written', (name) => {
  it('stores nothing of the page, rejects with the failure and keeps its watermark, so the rows come again once there is room', async () => {
    const download = DOWNLOADS[name];
    // The service records come inside shift records of their own; the shift records land first.
    const inside = name === 'service records inside shift records';
    if (inside) sendBadRow(name, null);
    const { watermark } = download;
    const before = watermark ? await readWatermark(watermark.kind, watermark.id()) : undefined;
    // A full disk in the middle of the page's transaction: no fault of any row.
    const roomAgain = refuseRowWritesOf(download.file);

    await expect(download.run()).rejects.toBe('database or disk is full');
    if (watermark) expect(await readWatermark(watermark.kind, watermark.id())).toBe(before);
    expect(download.stored().filter((id) => !inside || id.startsWith('service:'))).toEqual([]);

    roomAgain();
    await expect(download.run()).resolves.not.toThrow();
    expect(download.stored()).toEqual(download.expected());
  });
});
