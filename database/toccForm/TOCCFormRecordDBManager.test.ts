import { TOCCConstants } from '@/constants/TOCCConstants';
import { installNodePlatform } from '@/platform/install.node';
import { appStore, setEmployeeProperty } from '@/store';
import { readWatermark, WatermarkKinds, writeWatermark } from '@/database/keys';
import { insertOfflineTOCCForm, deleteOfflineTOCCForm } from './OfflineTOCCFormDatabaseManager';
import {
  deleteTOCCFormRecord,
  dumpTOCCFormData,
  getLatestTOCCFormData,
  getTOCCFormData,
  getTOCCFormDataForShift,
  parseTOCCFormDataAndSave,
} from './TOCCFormRecordDBManager';

const DAILY = TOCCConstants.FORM_ID_FOR_EMPLOYEE;
const VISIT = TOCCConstants.FORM_ID_FOR_SHIFT;
const DAY = new Date('2025-03-02T16:00:00.000Z'); // 2025-03-03 00:00 in Taipei
const EARLIER_DAY = new Date('2025-03-01T16:00:00.000Z');
const SHIFT_DAY = new Date('2025-03-03T01:00:00.000Z');

function serverForm(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: 'f1',
    code: DAILY,
    modifyTime: '2025-03-03T01:00:00.000Z', // 09:00
    companyId: 'C1',
    employeeId: { _id: 'E1', name: '王小明' },
    result: { Q1: ['無'] },
    fillDate: DAY.toISOString(),
    formId: 'form-1',
    creator: 'E1',
    valid: true,
    ...overrides,
  };
}

function dailyBody(answer: string, fillDate = DAY): string {
  return JSON.stringify({ companyId: 'C1', code: DAILY, result: { Q1: [answer] }, fillDate: fillDate.toISOString() });
}

function visitBody(answer: string, shiftId = 's1'): string {
  return JSON.stringify({
    companyId: 'C1',
    code: VISIT,
    caseId: 'case1',
    shiftId,
    shiftDate: SHIFT_DAY.toISOString(),
    result: { Q1: [answer] },
    fillDate: DAY.toISOString(),
  });
}

/** Writes a queue row as the form page does, at a given clock time. */
function queueAt(time: string, body: string, id = '', isDelete = false): void {
  jest.setSystemTime(new Date(time));
  insertOfflineTOCCForm(body, id, isDelete);
}

const answerOf = (form: { result: string } | undefined) => (form ? JSON.parse(form.result).Q1[0] : undefined);

beforeEach(() => {
  installNodePlatform();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  appStore.dispatch(setEmployeeProperty({ _id: 'E1', companyId: 'C1' }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('daily form: a queued row shows only when strictly newer than the downloaded one', () => {
  it.each([
    ['queued edit at 10:00 beats the server row of 09:00', '2025-03-03T02:00:00.000Z', false, '咳嗽'],
    ['queued row of the same time loses', '2025-03-03T01:00:00.000Z', false, '無'],
    ['queued row of 08:00 loses', '2025-03-03T00:00:00.000Z', false, '無'],
    ['newer deletion mark hides the form', '2025-03-03T02:00:00.000Z', true, undefined],
    ['older deletion mark does not', '2025-03-03T00:00:00.000Z', true, '無'],
  ])('%s', async (_name, queuedAt, isDelete, expected) => {
    await parseTOCCFormDataAndSave([serverForm()]);
    queueAt(queuedAt, dailyBody('咳嗽'), 'f1', isDelete);

    expect(answerOf(await getTOCCFormData('E1', DAY))).toBe(expected);
  });

  it('gives the server row again once the upload is done and the newer download arrived', async () => {
    await parseTOCCFormDataAndSave([serverForm()]);
    queueAt('2025-03-03T02:00:00.000Z', dailyBody('咳嗽'), 'f1');
    deleteOfflineTOCCForm(['f1']);
    await parseTOCCFormDataAndSave([serverForm({ modifyTime: '2025-03-03T02:00:05.000Z', result: { Q1: ['咳嗽'] } })]);

    const form = await getTOCCFormData('E1', DAY);
    expect(form).toMatchObject({ _id: 'f1', formId: 'form-1' });
    expect(answerOf(form)).toBe('咳嗽');
  });

  it('with only the queue: its row, or none when it is a deletion mark', async () => {
    queueAt('2025-03-03T02:00:00.000Z', dailyBody('頭痛'));
    expect(answerOf(await getTOCCFormData('E1', DAY))).toBe('頭痛');

    installNodePlatform();
    appStore.dispatch(setEmployeeProperty({ _id: 'E1', companyId: 'C1' }));
    queueAt('2025-03-03T02:00:00.000Z', dailyBody('頭痛'), 'f9', true);
    expect(await getTOCCFormData('E1', DAY)).toBeUndefined();
  });

  it('reads only valid server rows of that worker, code and day', async () => {
    await parseTOCCFormDataAndSave([
      serverForm({ _id: 'gone', valid: false, modifyTime: '2025-03-03T05:00:00.000Z' }),
      serverForm({ _id: 'other', employeeId: { _id: 'E2' }, modifyTime: '2025-03-03T05:00:00.000Z' }),
      serverForm({ _id: 'visit', code: VISIT, modifyTime: '2025-03-03T05:00:00.000Z' }),
      serverForm({ _id: 'yesterday', fillDate: EARLIER_DAY.toISOString() }),
      serverForm({ _id: 'mine' }),
    ]);

    expect((await getTOCCFormData('E1', DAY))?._id).toBe('mine');
    expect(await getTOCCFormData('E3', DAY)).toBeUndefined();
  });
});

describe('visit form', () => {
  it('matches case, shift and day, and the queue overrides when newer', async () => {
    await parseTOCCFormDataAndSave([
      serverForm({ _id: 'v1', code: VISIT, caseId: { _id: 'case1' }, shiftId: 's1', shiftDate: SHIFT_DAY.toISOString() }),
    ]);
    queueAt('2025-03-03T03:00:00.000Z', visitBody('流鼻水', 's2'));

    expect((await getTOCCFormDataForShift('E1', 'case1', 's1', SHIFT_DAY))?._id).toBe('v1');
    expect(answerOf(await getTOCCFormDataForShift('E1', 'case1', 's2', SHIFT_DAY))).toBe('流鼻水');
    expect(await getTOCCFormDataForShift('E1', 'case2', 's1', SHIFT_DAY)).toBeUndefined();
  });
});

describe('latest form to copy from', () => {
  it('compares fill dates: a queued form of an earlier day loses to a server form of a later day', async () => {
    await parseTOCCFormDataAndSave([serverForm({ modifyTime: '2025-03-01T00:00:00.000Z' })]);
    queueAt('2025-03-05T00:00:00.000Z', dailyBody('咳嗽', EARLIER_DAY));

    expect((await getLatestTOCCFormData('E1'))?._id).toBe('f1');
  });

  it('with a case id, looks at that case’s visit forms only', async () => {
    await parseTOCCFormDataAndSave([
      serverForm({ _id: 'daily' }),
      serverForm({ _id: 'v-case1', code: VISIT, caseId: { _id: 'case1' }, fillDate: EARLIER_DAY.toISOString() }),
      serverForm({ _id: 'v-case2', code: VISIT, caseId: { _id: 'case2' } }),
    ]);

    expect((await getLatestTOCCFormData('E1', 'case1'))?._id).toBe('v-case1');
    expect((await getLatestTOCCFormData('E1'))?._id).toBe('daily');
  });
});

describe('parseTOCCFormDataAndSave', () => {
  it('takes the worker and case ids from their objects, keeps answers as JSON, and skips a bad row', async () => {
    const stored = await parseTOCCFormDataAndSave([
      serverForm({ _id: 'bad', employeeId: undefined }),
      serverForm({ _id: 'v1', code: VISIT, caseId: { _id: 'case1', name: 'x' }, shiftId: 's1', shiftDate: SHIFT_DAY.toISOString() }),
      serverForm({ _id: 'f1', extra: 'dropped' }),
    ]);

    expect(stored).toBe(true);
    const rows = JSON.parse(await dumpTOCCFormData());
    expect(rows.map((row: { _id: string }) => row._id)).toEqual(['v1', 'f1']);
    expect(rows[0]).toMatchObject({ employeeId: 'E1', caseId: 'case1', shiftId: 's1', shiftDate: SHIFT_DAY.toISOString() });
    expect(JSON.parse(rows[0].result)).toEqual({ Q1: ['無'] });
    expect(rows[1]).not.toHaveProperty('caseId');
    expect(rows[1]).not.toHaveProperty('extra');
  });

  it('updates a row by id, so a form deleted on the server drops out', async () => {
    await parseTOCCFormDataAndSave([serverForm()]);
    await parseTOCCFormDataAndSave([serverForm({ valid: false, modifyTime: '2025-03-04T00:00:00.000Z' })]);

    expect(await getTOCCFormData('E1', DAY)).toBeUndefined();
  });
});

describe('deleteTOCCFormRecord', () => {
  it('clears only that worker’s forms and watermark; another worker keeps both', async () => {
    await parseTOCCFormDataAndSave([serverForm({ _id: 'a' }), serverForm({ _id: 'b', employeeId: { _id: 'E2' } })]);
    await writeWatermark(WatermarkKinds.formTOCC, 'E1', '1700000000000');
    await writeWatermark(WatermarkKinds.formTOCC, 'E2', '1700000000001');

    await expect(deleteTOCCFormRecord('E1')).resolves.toBe(true);

    expect(await getTOCCFormData('E1', DAY)).toBeUndefined();
    expect((await getTOCCFormData('E2', DAY))?._id).toBe('b');
    expect(await readWatermark(WatermarkKinds.formTOCC, 'E1')).toBe('0');
    expect(await readWatermark(WatermarkKinds.formTOCC, 'E2')).toBe('1700000000001');
  });
});
