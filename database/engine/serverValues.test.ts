import { fitDeclaredTypes } from './serverValues';
import { Task } from './testSchema';

describe('server values put in the declared types', () => {
  it.each([
    ['a number where text is declared', { title: 42 }, { title: '42' }],
    ['a numeric text where an integer is', { count: '7' }, { count: 7 }],
    ['a decimal text where a double is', { ratio: '0.84' }, { ratio: 0.84 }],
    ['a negative exponent text where a float is', { score: '-1.5e2' }, { score: -150 }],
    ['"true" and "false" for flags', { valid: 'true', done: 'false' }, { valid: true, done: false }],
    ['the elements of a list of scalars', { slots: [1, 'a'], versions: ['3', null] }, { slots: ['1', 'a'], versions: [3, null] }],
    [
      'fields of embedded objects, in lists too',
      { owner: { _id: 5 }, visits: [{ note: 1, tags: [{ label: 'x', weight: '2' }] }] },
      { owner: { _id: '5' }, visits: [{ note: '1', tags: [{ label: 'x', weight: 2 }] }] },
    ],
  ])('converts %s', (_, drifted, fitted) => {
    expect(fitDeclaredTypes(Task, { _id: 't1', ...drifted })).toEqual({ _id: 't1', ...fitted });
  });

  it.each([
    ['a text with spaces where a number is', { count: ' 5 ' }],
    ['a text that is no number', { ratio: 'n/a' }],
    ['"yes" or 1 for a flag', { valid: 'yes', done: 1 }],
    ['an object where text is declared', { title: { name: 'x' } }],
    ['a text or a number for a date, which the write judges', { day: '0', modifyTime: 5 }],
    ['NaN where text is declared', { title: NaN }],
  ])('leaves %s for the write to refuse or take', (_, values) => {
    const row = { _id: 't1', ...values };
    expect(fitDeclaredTypes(Task, row)).toBe(row);
  });

  it('gives the row itself when nothing drifted, and keeps fields the type lacks', () => {
    const row = { _id: 't1', title: 'x', visits: [{ note: 'n', tags: [] }], extra: 1 };
    expect(fitDeclaredTypes(Task, row)).toBe(row);
    expect(fitDeclaredTypes(Task, { ...row, count: '1' })).toEqual({ ...row, count: 1 });
  });
});
