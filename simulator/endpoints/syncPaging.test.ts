import { cursorOf, pageAfter, pageSize } from './syncPaging';

const at = (minute: number) => new Date(Date.UTC(2026, 0, 1, 0, minute)).toISOString();
const row = (id: string, minute: number) => ({ _id: id, modifyTime: at(minute) });

describe('paging by modification time', () => {
  // Three rows share one instant and straddle the page boundary.
  const rows = [row('d', 2), row('b', 1), row('a', 0), row('c', 1), row('e', 1)];

  it('walks every row once, oldest first, also across rows of one instant at a page boundary', () => {
    const seen: string[] = [];
    let cursor: string = '0';
    for (let guard = 0; guard < 10; guard += 1) {
      const page = pageAfter(rows, cursor, 2);
      seen.push(...page.rows.map((r) => r._id));
      if (page.rows.length === 0) break;
      cursor = page.next;
    }
    expect(seen).toEqual(['a', 'b', 'c', 'e', 'd']);
  });

  it('answers an empty page with the cursor it was given, and starts over on "0" or a text that is no cursor', () => {
    expect(pageAfter(rows, cursorOf(row('d', 2)), 10)).toEqual({ rows: [], next: cursorOf(row('d', 2)) });
    expect(pageAfter(rows, '0', 1).rows.map((r) => r._id)).toEqual(['a']);
    expect(pageAfter(rows, 'nonsense', 1).rows.map((r) => r._id)).toEqual(['a']);
  });

  it('sends copies, so a change of a sent row does not reach the server', () => {
    const page = pageAfter(rows, '0', 1);
    page.rows[0]._id = 'changed';
    expect(rows.some((r) => r._id === 'changed')).toBe(false);
  });

  it.each([
    [{ limit: 200 }, 200],
    [{ limit: 0 }, 100],
    [{ limit: 'x' }, 100],
    [{}, 100],
    [{ limit: 10_000 }, 500],
  ])('takes the page size of %p as %i', (fields, size) => {
    expect(pageSize(fields)).toBe(size);
  });
});
