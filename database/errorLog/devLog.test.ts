import { installNodePlatform } from '@/platform/install.node';
import { preparePassPhrase } from '@/utils/encoding';
import { CaseDataBaseManager } from '@/database/case';

const refusedCase = {
  _id: 'k1',
  valid: true,
  modifyTime: '2024-03-01T00:00:00.000Z',
  customerId: { _id: 'cust1', name: '王小明', mobile: '0912345678' },
  // The required case fields are missing, so the schema refuses the case.
  serviceAddress_road: '中正路1號',
};

const globals = globalThis as { __DEV__?: boolean };

beforeAll(() => preparePassPhrase());

beforeEach(() => installNodePlatform());

afterEach(() => {
  delete globals.__DEV__;
  jest.restoreAllMocks();
});

describe('development lines of the stores', () => {
  it('name the step, the id and the error text, never the row', async () => {
    globals.__DEV__ = true;
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await CaseDataBaseManager.parseAndSave([refusedCase]);
    expect(debug).toHaveBeenCalledTimes(1);
    const line = debug.mock.calls[0].join(' ');
    expect(line).toMatch(/^Case-parseAndSave-create k1: /);
    expect(line).toContain('required field missing');
    for (const personal of ['王小明', '0912345678', '中正路', 'cust1']) expect(line).not.toContain(personal);
  });

  it.each([
    ['a production build', false],
    ['a build without the flag', undefined],
  ])('are not written in %s', async (_, flag) => {
    if (flag !== undefined) globals.__DEV__ = flag;
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await CaseDataBaseManager.parseAndSave([refusedCase]);
    expect(debug).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});
