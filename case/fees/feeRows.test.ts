/*
 * Checks the fee arithmetic without rendering anything: feeTable turns the server's count rows
 * into priced rows with a total, and moneyText writes the amounts. The first table sends one row
 * at a time, so the month's total must equal that row's own; the later tests mix rows to show the
 * filtering, the order, the sum and the mark for a missing ratio. No mock is set up here, so the
 * fixed prices expected for some codes come from the service-item database module.
 */
import { feeTable, moneyText, type FeeCountRow } from './feeRows';

/**
 * `cost` is the server's price for all `count` services together, so 1040 for 4 means 260 each.
 * Without a ratio the key is left out altogether, as in an answer that lacks it.
 */
const subsidy = (serviceCode: string, count: number, cost: number, ratio?: number): FeeCountRow => ({
  serviceCode,
  count,
  cost,
  allowance: '1',
  ...(ratio === undefined ? {} : { ratio }),
});

describe('the fee rows of a month', () => {
  // The first case in full: 1040 / 4 = 260, the share is 1 − 0.84 = 0.16, 260 × 0.16 = 41.6 is
  // floored to 41, and 41 × 4 = 164. The floor applies to one service; taken on the whole 1040 it
  // would give 166. A row's ratio of 0 counts as set, so it wins over the case's 0.84.
  it.each<[string, FeeCountRow, unknown, { singleCost: number; totalCost: number }]>([
    [
      'a subsidised row at ratio 0.84 pays floor(260 × 0.16) each',
      subsidy('BA01', 4, 1040, 0.84),
      undefined,
      { singleCost: 41, totalCost: 164 },
    ],
    ['BA15-2 at the 16 % share has its fixed price', subsidy('BA15-2', 4, 1040, 0.84), undefined, { singleCost: 112, totalCost: 448 }],
    ['BA15-2 at the 5 % share', subsidy('BA15-2', 2, 400, 0.95), undefined, { singleCost: 101, totalCost: 202 }],
    [
      'BA16-2 at ratio 1 (no share) costs 65 whatever the server says',
      subsidy('BA16-2', 2, 9999, 1),
      undefined,
      { singleCost: 65, totalCost: 130 },
    ],
    [
      'BA16-2 at a share with no fixed price falls back to the floor',
      subsidy('BA16-2', 1, 200, 0.9),
      undefined,
      { singleCost: 20, totalCost: 20 },
    ],
    [
      'without its own ratio the case’s 0.7 gives the share 0.3',
      subsidy('BA07', 2, 650, undefined),
      0.7,
      { singleCost: 97, totalCost: 194 },
    ],
    [
      'the case’s ratio as the phone stores it (a 32-bit float) still leaves 0.16',
      subsidy('BA01', 1, 260),
      0.8399999737739563,
      { singleCost: 41, totalCost: 41 },
    ],
    [
      'a ratio of 0.3 leaves 0.7 of 90, which is 63 (not the machine’s 62.999…)',
      subsidy('BA01', 2, 180, 0.3),
      undefined,
      { singleCost: 63, totalCost: 126 },
    ],
    ['a row’s ratio of 0 makes the client pay all', subsidy('BA01', 1, 260, 0), 0.84, { singleCost: 260, totalCost: 260 }],
    [
      'an own-expense row keeps the server’s figures',
      { serviceCode: 'BA15-1', count: 3, cost: 1000, allowance: '2' },
      0.84,
      { singleCost: 1000 / 3, totalCost: 1000 },
    ],
    [
      'the number 1 counts as a subsidy',
      { serviceCode: 'BA01', count: 4, cost: 1040, allowance: 1, ratio: 0.84 },
      undefined,
      { singleCost: 41, totalCost: 164 },
    ],
  ])('%s', (_name, row, approvedRatio, expected) => {
    const { rows, total, noRatio } = feeTable([row], approvedRatio);
    expect(rows).toEqual([{ code: row.serviceCode, count: row.count, allowance: row.allowance, ...expected }]);
    expect(total).toBe(expected.totalCost);
    expect(noRatio).toBe(false);
  });

  it('leaves out the A codes and the rows counted 0, sorts by code, and totals what the client pays', () => {
    // Three of the seven rows remain. AA03 and AA11a go because of their codes, BA07 and BA13
    // because they are counted 0, once as a number and once as text. The own-expense BA15-1 enters
    // the total at its full 1000.
    const { rows, total } = feeTable(
      [
        subsidy('BA15-2', 4, 1040, 0.84),
        { serviceCode: 'AA03', count: 2, cost: 100, allowance: '1', ratio: 0.84 },
        { serviceCode: 'AA11a', count: 1, cost: 50, allowance: '2' },
        subsidy('BA07', 0, 0, 0.84),
        { serviceCode: 'BA13', count: '0', cost: 0, allowance: '2' },
        { serviceCode: 'BA15-1', count: 3, cost: 1000, allowance: '2' },
        subsidy('BA01', 4, 1040, 0.84),
      ],
      0.84,
    );
    expect(rows.map((row) => row.code)).toEqual(['BA01', 'BA15-1', 'BA15-2']);
    expect(total).toBe(164 + 1000 + 448);
  });

  it('marks the month when a subsidised row has no ratio anywhere, keeping that row’s server figures', () => {
    // BA01 finds no ratio in its row or in the case, so it enters the total at the server's 520;
    // BA07 has its own and costs floor(325 × 0.16) = 52. One such row is enough to mark the whole
    // month.
    const { rows, total, noRatio } = feeTable([subsidy('BA01', 2, 520), subsidy('BA07', 1, 325, 0.84)], undefined);
    expect(noRatio).toBe(true);
    expect(rows[0]).toMatchObject({ code: 'BA01', singleCost: 260, totalCost: 520 });
    expect(total).toBe(520 + 52);
    expect(feeTable([subsidy('BA01', 2, 520)], null).noRatio).toBe(true);
  });

  it('keeps the server’s order when a code is no text', () => {
    // A number has no localeCompare, so the sort throws and feeTable goes on in the order given.
    // The code itself still comes out as the text "12".
    const rows = [
      { serviceCode: 'BA07', count: 1, cost: 325, allowance: '2' },
      { serviceCode: 12, count: 1, cost: 100, allowance: '2' },
    ];
    expect(feeTable(rows, 0.84).rows.map((row) => row.code)).toEqual(['BA07', '12']);
  });

  it.each([[undefined], [null], [[]]])('an answer without rows (%p) gives an empty month', (answer) => {
    expect(feeTable(answer, 0.84)).toEqual({ rows: [], total: 0, noRatio: false });
  });
});

describe('money as the table writes it', () => {
  // Rounding is done on tenths: 0.25 is 2.5 tenths, which rounds up to 3 and is written 0.3. A
  // tenth of 0 is dropped with its point, the minus sign is put in front after the grouping, and a
  // value that is not finite gives an empty text.
  it.each([
    [1234.56, '1,234.6'],
    [1000, '1,000'],
    [1000 / 3, '333.3'],
    [41, '41'],
    [0.25, '0.3'],
    [12.05, '12.1'],
    [1234567, '1,234,567'],
    [0, '0'],
    [-1500.5, '-1,500.5'],
    [Number.NaN, ''],
  ])('%p is %p', (value, text) => expect(moneyText(value)).toBe(text));
});
