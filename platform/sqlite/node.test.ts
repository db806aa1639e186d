import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { nodeSqliteDriver } from './node';

test('files in a folder persist across drivers; in memory they are shared by name and outlive a close', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'sqlite-driver-'));
  try {
    const first = nodeSqliteDriver(folder).open('F');
    first.exec('CREATE TABLE t (v TEXT)');
    first.begin();
    first.run('INSERT INTO t (v) VALUES (?)', ["it's"]);
    first.commit();
    first.close();
    expect(nodeSqliteDriver(folder).open('F').all('SELECT v FROM t')).toEqual([{ v: "it's" }]);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }

  const memory = nodeSqliteDriver();
  const a = memory.open('M');
  a.exec('CREATE TABLE t (v INTEGER)');
  a.run('INSERT INTO t (v) VALUES (?)', [1]);
  a.close();
  expect(memory.open('M').get('SELECT count(*) AS n FROM t')).toEqual({ n: 1 });
  memory.remove?.('M');
  expect(memory.open('M').all(`SELECT name FROM sqlite_master`)).toEqual([]);
});

test('rollback after SQLite already ended the transaction does nothing', () => {
  const conn = nodeSqliteDriver().open('R');
  conn.begin();
  conn.exec('ROLLBACK');
  expect(() => conn.rollback()).not.toThrow();
});
