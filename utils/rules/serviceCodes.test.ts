import {
  AA11_SERVICE_CODES,
  checkCServiceItemPermission,
  encodecServiceItemSeq,
  isAA11ServiceItems,
  isCServiceItmes,
  stripServiceCodeSuffix,
} from './serviceCodes';

describe('isAA11ServiceItems', () => {
  it('knows the 39 codes, BB01 to BB14 and BC01 to BC14 among them', () => {
    expect(AA11_SERVICE_CODES).toHaveLength(39);
    expect(AA11_SERVICE_CODES).toEqual(expect.arrayContaining(['BB01', 'BB14', 'BC01', 'BC14', 'GA09']));
  });

  it.each<[unknown, boolean]>([
    ['BB10', true],
    ['BA13a', true],
    ['BA13__10711', true],
    ['GA09', true],
    ['BA03', false],
    ['BB15', false],
    ['BA14', false],
    ['', false],
    [undefined, false],
  ])('%p: %p', (code, expected) => {
    expect(isAA11ServiceItems(code)).toBe(expected);
  });
});

describe('C codes', () => {
  it.each<[unknown, boolean]>([
    ['CA07', true],
    ['CD01', true],
    ['CD02__10711', true],
    ['CD02', false],
    ['CA07a', false],
    ['ca07', false],
    [undefined, false],
  ])('isCServiceItmes(%p) is %p', (code, expected) => {
    expect(isCServiceItmes(code)).toBe(expected);
  });

  it.each<[number[] | undefined, boolean]>([
    [[1, 64], true],
    [[524288], true],
    [[1048576], true],
    [[2097152], true],
    [[1, 2, 4], false],
    [[], false],
    [undefined, false],
  ])('roles %j may serve C codes: %p', (roles, expected) => {
    expect(checkCServiceItemPermission(roles)).toBe(expected);
  });
});

describe('stripServiceCodeSuffix', () => {
  it.each<[unknown, unknown]>([
    ['CD02__10711', 'CD02'],
    ['BA01__10711-1', 'BA01-1'],
    ['BA01__10711__10711', 'BA01__10711'],
    ['BA01', 'BA01'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [0, ''],
    [false, ''],
    [12, 12],
  ])('%p gives %p', (code, expected) => {
    expect(stripServiceCodeSuffix(code)).toBe(expected);
  });
});

it('encodecServiceItemSeq joins seq and row with three hyphens', () => {
  expect(encodecServiceItemSeq('CA07__10711', 2)).toBe('CA07__10711---2');
});
