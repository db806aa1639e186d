import { installNodePlatform } from '@/platform/install.node';
import { appStore, setEmployeeProperty } from '@/store';
import { dumpErrorLogData } from '@/database/errorLog';
import {
  deleteOfflineEmployeeData,
  dumpOfflineEmployeeData,
  getOfflineEmployeeData,
  getOfflineEmployeeDataOfEmployee,
  insertOfflineEmployeeData,
  isExistOfflineEmployeeData,
  isOfflineDataId,
} from './OfflineEmployeeDataDatabaseManager';

const DATE = '2025-03-03T01:00:00.000Z';
const signIn = (id: string) => appStore.dispatch(setEmployeeProperty({ _id: id, companyId: 'C1' }));

beforeEach(() => {
  installNodePlatform();
  signIn('E1');
});

describe('insertOfflineEmployeeData', () => {
  it.each([
    ['the text "0"', '0', 0],
    ['a number', 36.7, 36.7],
    ['a number as text', '37.5', 37.5],
    ['the number 0', 0, undefined],
    ['an empty text', '', undefined],
    ['no value', undefined, undefined],
  ])('stores the value of %s', (_name, value, stored) => {
    insertOfflineEmployeeData(JSON.stringify({ type: 3, date: DATE, value }), undefined, false);

    const [row] = getOfflineEmployeeData().plain();
    expect(row.value).toBe(stored);
  });

  it('writes a new UUID entry, or a deletion under the server row’s id, for the signed-in worker', () => {
    insertOfflineEmployeeData(
      JSON.stringify({ type: 'footprint', date: DATE, content: { isOuter: true, places: '公園' } }),
      undefined,
      false,
    );
    insertOfflineEmployeeData(JSON.stringify({ type: 3, date: DATE, value: 36.5 }), 'server1', true);

    const [entry, deletion] = getOfflineEmployeeData().plain();
    expect(entry).toMatchObject({ employeeId: 'E1', type: 'footprint', date: DATE, isDelete: false });
    expect(entry._id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-/);
    expect(JSON.parse(entry.footprint as string)).toEqual({ isOuter: true, places: '公園' });
    expect(deletion).toMatchObject({ _id: 'server1', employeeId: 'E1', type: '3', value: 36.5, isDelete: true });
    expect(deletion).not.toHaveProperty('footprint');
  });

  it('logs a failure instead of throwing', async () => {
    expect(() => insertOfflineEmployeeData('{', undefined, false)).not.toThrow();
    expect(() => insertOfflineEmployeeData(JSON.stringify({ type: 3, date: 'soon' }), undefined, false)).not.toThrow();

    expect(isExistOfflineEmployeeData()).toBe(false);
    const actions = JSON.parse(await dumpErrorLogData()).map((row: { action: string }) => row.action);
    expect(actions).toEqual(['OfflineEmployeeData-getOfflineData', 'OfflineEmployeeData-getOfflineData']);
  });
});

describe('queue reads and deletes', () => {
  it('keeps each row’s worker: the whole queue, or only one worker’s rows for an upload', async () => {
    insertOfflineEmployeeData(JSON.stringify({ type: 3, date: DATE, value: 36 }), 'a1', false);
    signIn('E2');
    insertOfflineEmployeeData(JSON.stringify({ type: 3, date: DATE, value: 36 }), 'b1', false);
    insertOfflineEmployeeData(JSON.stringify({ type: 3, date: DATE, value: 36 }), 'b2', false);

    expect(getOfflineEmployeeData().map((row) => row._id)).toEqual(['a1', 'b1', 'b2']);
    expect(getOfflineEmployeeDataOfEmployee('E1').map((row) => row._id)).toEqual(['a1']);
    expect([isExistOfflineEmployeeData(), isOfflineDataId('b1'), isOfflineDataId('x')]).toEqual([true, true, false]);

    deleteOfflineEmployeeData(['a1', 'b2']);
    expect(JSON.parse(await dumpOfflineEmployeeData()).map((row: { _id: string }) => row._id)).toEqual(['b1']);
  });
});
