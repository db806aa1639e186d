import { TOCCConstants } from '@/constants/TOCCConstants';
import { installNodePlatform } from '@/platform/install.node';
import { appStore, setEmployeeProperty } from '@/store';
import { dumpErrorLogData } from '@/database/errorLog';
import {
  deleteOfflineTOCCForm,
  dumpOfflineTOCCForm,
  getOfflineTOCCForm,
  getOfflineTOCCFormOfEmployee,
  insertOfflineTOCCForm,
  isExistOfflineTOCCForm,
  isExistValidOfflineTOCCForm,
  isOfflineDataId,
} from './OfflineTOCCFormDatabaseManager';

const body = (answer: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    companyId: 'C1',
    code: TOCCConstants.FORM_ID_FOR_EMPLOYEE,
    employeeId: 'someone-else',
    result: { Q1: [answer] },
    fillDate: '2025-03-02T16:00:00.000Z',
    ...extra,
  });

const signIn = (id: string) => appStore.dispatch(setEmployeeProperty({ _id: id, companyId: 'C1' }));
const ids = () => getOfflineTOCCForm().map((row) => row._id);

beforeEach(() => {
  installNodePlatform();
  signIn('E1');
});

describe('insertOfflineTOCCForm', () => {
  it('makes a new UUID row for each empty id, for the signed-in worker whatever the body says', () => {
    insertOfflineTOCCForm(body('無'), '', false);
    insertOfflineTOCCForm(body('咳嗽'), '', false);

    const rows = getOfflineTOCCForm().toArray();
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      expect(row._id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(row.employeeId).toBe('E1');
      expect(row.rest).toBeUndefined();
    }
  });

  it('rewrites the row of a given id, and a deletion mark stays on a later rewrite without the flag', () => {
    insertOfflineTOCCForm(body('無', { fileFields: { sign: 'a.png' } }), 'f1', false);
    insertOfflineTOCCForm(body('咳嗽'), 'f1', true);
    const marked = JSON.parse(getOfflineTOCCForm().toArray()[0].rest as string);
    insertOfflineTOCCForm(body('頭痛'), 'f1', false);

    const [row] = getOfflineTOCCForm().toArray();
    expect(ids()).toEqual(['f1']);
    expect(JSON.parse(row.result)).toEqual({ Q1: ['頭痛'] });
    expect(JSON.parse(row.fileFields as string)).toEqual({ sign: 'a.png' });
    expect(marked).toEqual({ valid: false, invalidTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) });
    expect(JSON.parse(row.rest as string)).toEqual(marked);
  });

  it('logs a failure instead of throwing, and stores nothing', async () => {
    expect(() => insertOfflineTOCCForm('{not json', '', false)).not.toThrow();
    expect(() => insertOfflineTOCCForm(body('無', { code: undefined }), '', false)).not.toThrow();

    expect(isExistOfflineTOCCForm()).toBe(false);
    const actions = JSON.parse(await dumpErrorLogData()).map((row: { action: string }) => row.action);
    expect(actions).toEqual(['OfflineTOCCForm-getOfflineData', 'OfflineTOCCForm-getOfflineData']);
  });
});

describe('queue reads and deletes', () => {
  it('keeps each row’s worker: the whole queue, or only the signed-in worker’s rows for an upload', () => {
    insertOfflineTOCCForm(body('無'), 'a1', false);
    signIn('E2');
    insertOfflineTOCCForm(body('無'), 'b1', false);

    expect(ids()).toEqual(['a1', 'b1']);
    expect(getOfflineTOCCFormOfEmployee('E1').map((row) => row._id)).toEqual(['a1']);
    expect(getOfflineTOCCFormOfEmployee('E2').map((row) => row._id)).toEqual(['b1']);
  });

  it('answers existence and id questions and deletes by ids', async () => {
    expect([isExistOfflineTOCCForm(), isExistValidOfflineTOCCForm()]).toEqual([false, false]);
    insertOfflineTOCCForm(body('無'), 'a1', false);
    insertOfflineTOCCForm(body('無'), 'a2', false);
    insertOfflineTOCCForm(body('無'), 'a3', false);

    expect([isExistOfflineTOCCForm(), isExistValidOfflineTOCCForm()]).toEqual([true, true]);
    expect([isOfflineDataId('a2'), isOfflineDataId('zz')]).toEqual([true, false]);

    deleteOfflineTOCCForm(['a1', 'a3', 'unknown']);
    expect(ids()).toEqual(['a2']);
    expect(JSON.parse(await dumpOfflineTOCCForm()).map((row: { _id: string }) => row._id)).toEqual(['a2']);
  });
});
