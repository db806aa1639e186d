import { objectType, openStore, prop } from '@/database/engine';
import { installNodePlatform } from '@/platform/install.node';
import { installPlatform } from '@/platform/registry';
import { nodeSqliteDriver } from '@/platform/sqlite/node';
import { lateStores } from '@/platform/sqlite/testing/lateStores';
import type { SqliteDriver } from '@/platform/sqlite/types';
import { appStore, setEmployeeProperty } from '@/store';
import {
  addLocalErrorlog,
  batchErrorLog,
  deleteErrorLog,
  deleteErrorLogRows,
  DROPPED_ROWS_ACTION,
  dumpErrorLogData,
  ERROR_LOG_LIMITS,
  ErrorLogSchema,
  ErrorLogStore,
  LONGEST_TEXT,
} from '.';

/** Another store file, to write the log from inside its transactions. */
const Visit = objectType('Visit', { _id: prop.text(), note: prop.text() }, { primaryKey: '_id' });
const VisitStore = openStore({ name: 'ErrorLogTestVisits', schemaVersion: 1, schema: [Visit] });

/** The Node driver, except that statements matching `failing` throw. */
function driverFailing(failing: RegExp): SqliteDriver {
  const inner = nodeSqliteDriver();
  return {
    open(fileName) {
      const conn = inner.open(fileName);
      return {
        ...conn,
        run(sql, params) {
          if (failing.test(sql)) throw new Error('disk I/O error');
          return conn.run(sql, params);
        },
      };
    },
  };
}

const unopenable: SqliteDriver = {
  open() {
    throw new Error('unable to open database file');
  },
};

async function rows(): Promise<Record<string, unknown>[]> {
  return JSON.parse(await dumpErrorLogData());
}

beforeEach(() => {
  installNodePlatform();
  appStore.dispatch(setEmployeeProperty({ _id: 'e1', companyId: 'c1' }));
});

describe('addLocalErrorlog', () => {
  it('stores the row and dumps it with its seven fields, time as ISO 8601 UTC', async () => {
    expect(addLocalErrorlog({ action: 'Shift-parseAndSave', data: { shiftId: 's1' }, error: new Error('boom') })).toBe(true);
    addLocalErrorlog({ action: 'ShiftRecord-deleteShiftRecord-delete' });

    const [first, second] = await rows();
    expect(Object.keys(first)).toEqual(['_id', 'createTime', 'companyId', 'employeeId', 'action', 'data', 'error']);
    expect(first).toMatchObject({
      companyId: 'c1',
      employeeId: 'e1',
      action: 'Shift-parseAndSave',
      data: '{"shiftId":"s1"}',
      error: '"boom"',
    });
    expect(first.createTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(second).toMatchObject({ action: 'ShiftRecord-deleteShiftRecord-delete', data: '', error: '' });
  });

  it("writes from inside another file's transaction, and keeps the row when that transaction fails", async () => {
    expect(() =>
      VisitStore.write(() => {
        VisitStore.create(Visit, { _id: 'v1', note: 'n' });
        expect(addLocalErrorlog({ action: 'Visit-parseAndSave-create', error: 'x' })).toBe(true);
        throw new Error('rolled back');
      }),
    ).toThrow('rolled back');
    expect(VisitStore.objects(Visit).length).toBe(0);
    expect((await rows()).map((row) => row.action)).toEqual(['Visit-parseAndSave-create']);
  });

  it("writes right after another file's transaction failed", async () => {
    try {
      VisitStore.write(() => {
        VisitStore.create(Visit, { _id: 'v1' } as never); // a required field is missing
      });
    } catch (error) {
      expect(addLocalErrorlog({ action: 'Visit-parseAndSave', error })).toBe(true);
    }
    const [row] = await rows();
    expect(row.action).toBe('Visit-parseAndSave');
    expect(row.error).not.toBe('');
  });

  it.each<[string, () => void]>([
    ['the file cannot be opened', () => installPlatform({ sqlite: unopenable })],
    ['the insert fails', () => installPlatform({ sqlite: driverFailing(/^INSERT/) })],
  ])('returns false without throwing when %s', (_, breakIt) => {
    breakIt();
    expect(addLocalErrorlog({ action: 'a', error: 'x' })).toBe(false);
  });

  it("keeps rows written while the web build's stores load, and writes them in order, with their own times, once they are in", async () => {
    const late = lateStores(nodeSqliteDriver());
    installPlatform({ sqlite: late.driver });
    expect(addLocalErrorlog({ action: 'App-createNotificationChannel', error: 'first' })).toBe(true);
    const firstAt = Date.now();
    await new Promise((resolve) => setTimeout(resolve, 15));
    expect(addLocalErrorlog({ action: 'App-createNotificationChannel', error: 'second' })).toBe(true);
    expect(late.readyCalls()).toBe(1);

    late.release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const written = await rows();
    expect(written.map((row) => row.error)).toEqual(['"first"', '"second"']);
    expect(Date.parse(String(written[0].createTime))).toBeLessThanOrEqual(firstAt);
    expect(addLocalErrorlog({ action: 'App-createNotificationChannel', error: 'third' })).toBe(true);
    expect((await rows()).length).toBe(3);
  });

  it("returns false when called inside its own file's transaction", () => {
    ErrorLogStore.write(() => {
      expect(addLocalErrorlog({ action: 'a' })).toBe(false);
    });
  });
});

describe('the size of the log', () => {
  const counted = async () => {
    const all = await rows();
    const counter = all.filter((row) => row.action === DROPPED_ROWS_ACTION);
    return {
      logged: all.filter((row) => row.action !== DROPPED_ROWS_ACTION),
      counter,
      dropped: counter.map((row) => JSON.parse(String(row.data)).dropped),
    };
  };
  const commits = () => {
    const seen = { count: 0 };
    ErrorLogStore.addListener('change', () => (seen.count += 1));
    return seen;
  };

  it('writes 100,000 rows logged in one batch in one transaction, keeps the newest within the limit and counts the rest', async () => {
    const seen = commits();
    batchErrorLog(() => {
      for (let n = 0; n < 100_000; n += 1)
        addLocalErrorlog({ action: 'Shift-parseAndSave-create', data: { _id: `s${n}`, field: 'hourStart' } });
    });
    expect(seen.count).toBe(1);
    const { logged, counter, dropped } = await counted();
    expect(logged).toHaveLength(ERROR_LOG_LIMITS.rows);
    expect(JSON.parse(String(logged[0].data))._id).toBe(`s${100_000 - ERROR_LOG_LIMITS.rows}`);
    expect(JSON.parse(String(logged.at(-1)!.data))._id).toBe('s99999');
    expect(counter).toHaveLength(1);
    expect(dropped).toEqual([100_000 - ERROR_LOG_LIMITS.rows]);
  });

  it('drops the oldest as single rows come past the limit, and adds them to one count', async () => {
    batchErrorLog(() => {
      for (let n = 0; n < ERROR_LOG_LIMITS.rows; n += 1) addLocalErrorlog({ action: `old-${n}` });
    });
    addLocalErrorlog({ action: 'new-1' });
    addLocalErrorlog({ action: 'new-2' });
    const { logged, dropped } = await counted();
    expect(logged).toHaveLength(ERROR_LOG_LIMITS.rows);
    expect(logged.slice(0, 2).map((row) => row.action)).toEqual(['old-2', 'old-3']);
    expect(logged.slice(-2).map((row) => row.action)).toEqual(['new-1', 'new-2']);
    expect(dropped).toEqual([2]);
  });

  it('a report that carried the count clears it; rows dropped after the report was taken are counted anew', async () => {
    batchErrorLog(() => {
      for (let n = 0; n < ERROR_LOG_LIMITS.rows + 5; n += 1) addLocalErrorlog({ action: `row-${n}` });
    });
    const sent = (await rows()).map((row) => String(row._id));
    addLocalErrorlog({ action: 'after the report was taken' });
    deleteErrorLogRows(sent);
    const { logged, dropped } = await counted();
    expect(logged.map((row) => row.action)).toEqual(['after the report was taken']);
    // Never fewer than were dropped: the count written after the report holds the reported ones too.
    expect(dropped).toEqual([6]);
  });

  it('keeps a long text as its length and its start', () => {
    addLocalErrorlog({ action: 'a', data: { page: 'x'.repeat(10 * LONGEST_TEXT) } });
    const [row] = ErrorLogStore.objects(ErrorLogSchema).plain();
    const kept = JSON.parse(String(row.data)) as { length: number; start: string };
    expect(kept).toEqual({ length: expect.any(Number), start: expect.stringMatching(/^\{"page":"x+$/) });
    expect(kept.length).toBeGreaterThan(LONGEST_TEXT);
    expect(String(row.data).length).toBeLessThan(LONGEST_TEXT + 40);
  });

  it('writes a batch when its work throws, and joins a batch inside a batch', async () => {
    const seen = commits();
    expect(() =>
      batchErrorLog(() => {
        addLocalErrorlog({ action: 'outer' });
        batchErrorLog(() => addLocalErrorlog({ action: 'inner' }));
        throw new Error('page refused');
      }),
    ).toThrow('page refused');
    expect(seen.count).toBe(1);
    expect((await rows()).map((row) => row.action)).toEqual(['outer', 'inner']);
  });
});

describe('deleteErrorLog', () => {
  it('empties the log, after which the next failure starts a new list', async () => {
    addLocalErrorlog({ action: 'a' });
    addLocalErrorlog({ action: 'b' });
    deleteErrorLog();
    expect(await rows()).toEqual([]);
    addLocalErrorlog({ action: 'c' });
    expect((await rows()).map((row) => row.action)).toEqual(['c']);
  });

  it('does not write to an empty log', () => {
    const changed = jest.fn();
    ErrorLogStore.addListener('change', changed);
    deleteErrorLog();
    expect(changed).not.toHaveBeenCalled();
  });

  it('keeps the rows when the deletion fails, and logs that failure after it', async () => {
    installPlatform({ sqlite: driverFailing(/^DELETE/) });
    addLocalErrorlog({ action: 'a' });
    deleteErrorLog();
    expect(await rows()).toEqual([
      expect.objectContaining({ action: 'a' }),
      expect.objectContaining({ action: 'ErrorLog-deleteErrorLog', error: '"disk I/O error"' }),
    ]);
  });
});

describe('deleteErrorLogRows', () => {
  it('deletes only the rows named, so a row written after a dump was taken stays', async () => {
    addLocalErrorlog({ action: 'sent-1' });
    addLocalErrorlog({ action: 'sent-2' });
    const sent = (JSON.parse(await dumpErrorLogData()) as { _id: string }[]).map((row) => row._id);
    addLocalErrorlog({ action: 'later' });
    deleteErrorLogRows(sent);
    expect((await rows()).map((row) => row.action)).toEqual(['later']);
    deleteErrorLogRows([]);
    expect((await rows()).map((row) => row.action)).toEqual(['later']);
  });
});

describe('dumpErrorLogData', () => {
  it('rejects when the file cannot be read', async () => {
    installPlatform({ sqlite: unopenable });
    await expect(dumpErrorLogData()).rejects.toThrow('unable to open');
  });
});
