import { installNodePlatform } from '@/platform/install.node';
import { installPlatform } from '@/platform/registry';
import { nodeSqliteDriver } from '@/platform/sqlite/node';
import { recordingDriver } from '@/database/engine/testDriver';
import { appStore, setEmployeeProperty } from '@/store';
import { dumpErrorLogData } from '@/database/errorLog';
import { modifyTimeKey, readText, WatermarkKinds, writeWatermark } from '@/database/keys';
import { ServiceItemDatabaseManager as Items } from './ServiceItemDatabaseManager';

const option = (seq: string) => ({ seq, shortDesc: seq, itemRely: '', itemExclude: '', method: '' });

function item(id: string, fields: Record<string, unknown> = {}) {
  return {
    _id: id,
    valid: true,
    modifyTime: '2024-03-01T00:00:00.000Z',
    serviceCode: 'BA01',
    serviceName: '基本身體清潔',
    serviceCategory: 1,
    serviceVersion: [2],
    serviceOption: [option('BA01-1')],
    ...fields,
  };
}

function signIn(companyId: string) {
  appStore.dispatch(setEmployeeProperty({ _id: 'e1', companyId }));
}

beforeEach(() => {
  installNodePlatform();
  signIn('');
});

describe('catalogue merge', () => {
  it('stores a row without unit or combine list with their defaults, and overwrites it by id', async () => {
    await Items.parseAndSave([item('i1', { serviceOption: undefined, cost: 400 })]);
    expect(Items.getServiceItemById('i1')).toMatchObject({ unit: 0, serviceCombine: [], serviceOption: [], cost: 400 });

    await Items.parseAndSave([item('i1', { serviceName: 'renamed', unit: 2 })]);
    const updated = Items.getServiceItemById('i1');
    expect(updated).toMatchObject({ serviceName: 'renamed', unit: 2 });
    expect(updated).not.toHaveProperty('cost');
  });

  it('skips a row the schema refuses and keeps the rest of the page', async () => {
    const result = await Items.parseAndSave([item('bad', { serviceCode: undefined }), item('good')]);
    expect(result).toBeUndefined();
    expect(Items.getServiceItemById('bad')).toBeNull();
    expect(Items.getServiceItemById('good')).not.toBeNull();
  });
});

describe('look-ups', () => {
  beforeEach(async () => {
    await Items.parseAndSave([
      item('gone', { valid: false, serviceCode: 'BA02', serviceOption: [option('BA02-1')] }),
      item('raOther', { serviceCode: 'RA01', companyId: 'c2', serviceOption: [option('RA01-1')] }),
      item('raOwn', { serviceCode: 'RA01', companyId: 'c1', serviceOption: [option('RA01-1')] }),
      item('raOnlyOther', { serviceCode: 'RA02', companyId: 'c2', serviceOption: [option('RA02-1')] }),
      item('ba15', { serviceCode: 'BA15', fixedTimeFlag: true, serviceOption: [option('BA15-1'), option('BA15-2')] }),
      item('old', { serviceCode: 'BA03', serviceVersion: [1], serviceOption: [option('BA03-1')] }),
      item('day', { serviceCode: 'DA01', serviceCategory: 2, serviceOption: [option('DA01-1')] }),
    ]);
  });

  it('finds an item by any of its option seqs, valid items only', () => {
    expect(Items.getServiceItem('BA15-2')?._id).toBe('ba15');
    expect(Items.getServiceItem('BA02-1')).toBeNull();
    expect(Items.getServiceItemByServiceCodes('BA02')).toBeNull();
    expect(Items.getServiceItemById('gone')).toBeNull();
    expect(Items.getServiceItemByFixedTimeFlag('BA15-1')?._id).toBe('ba15');
    expect(Items.getServiceItemByFixedTimeFlag('BA01-1')).toBeNull();
  });

  it.each([
    // worker's organisation, seq or code, getServiceItem, getServiceItemByServiceCodes
    ['c1', 'RA01', 'raOwn', 'raOwn'],
    ['c1', 'RA02', null, 'raOnlyOther'],
    ['', 'RA01', 'raOther', 'raOther'],
  ])('"RA" codes for organisation %j: %s', (companyId, code, bySeq, byCode) => {
    signIn(companyId);
    expect(Items.getServiceItem(`${code}-1`)?._id ?? null).toBe(bySeq);
    expect(Items.getServiceItemByServiceCodes(code)?._id ?? null).toBe(byCode);
  });

  it('lists the home-care items of catalogue version 2', () => {
    expect(Items.getAllServiceItem().map((row) => row._id)).toEqual(['raOther', 'raOwn', 'raOnlyOther', 'ba15']);
  });

  it.each([
    ['by id', () => Items.getServiceItemById('ba15')],
    ['by service code', () => Items.getServiceItemByServiceCodes('BA15')],
  ])('looks an item up %s through an index, not a scan of the catalogue', (_, lookUp) => {
    const recorder = recordingDriver(nodeSqliteDriver());
    installPlatform({ sqlite: recorder });
    lookUp();
    const select = recorder.statements.find((sql) => sql.startsWith('SELECT seq, data FROM "o_ServiceItem"'));
    // The plan does not depend on the bound values.
    const params = Array.from(select?.match(/\?/g) ?? [], () => null);
    const plan = recorder.connection('ServiceItem').all<{ detail: string }>(`EXPLAIN QUERY PLAN ${select}`, params);
    expect(plan.map((step) => step.detail).join(' ')).toMatch(/^SEARCH .* USING (INDEX|PRIMARY KEY)/);
  });

  it('hands out copies that callers may change, and stored rows that follow later writes', async () => {
    const copy = Items.getServiceItemById('ba15')!;
    copy.serviceName = 'changed by a caller';
    expect(Items.getServiceItemById('ba15')?.serviceName).toBe('基本身體清潔');

    const live = Items.getServiceItem('BA15-1')!;
    await Items.parseAndSave([item('ba15', { serviceCode: 'BA15', serviceName: 'new', serviceOption: [option('BA15-1')] })]);
    expect(live.serviceName).toBe('new');
  });
});

describe('C-code defaults', () => {
  const settings = (summary: string) => ({
    serviceSubItemTimeRequired: { 'CA07-1': 30 },
    cCodeSettings: {
      CA07: { revivalSummary: summary, revivalGoal: 'goal' },
      CA08: { revivalSummary: summary },
    },
  });

  it('keeps one row per seq with the latest values, and survives the catalogue deletion', async () => {
    Items.setCServiceItemDefault(settings('first'));
    Items.setCServiceItemDefault(settings('second'));
    const rows = () => Items.getCServiceItemDefault().map((row) => row.toJSON());
    expect(rows()).toEqual([
      { seq: 'CA07-1', revivalSummary: 'second', revivalGoal: 'goal', timeRequired: 30 },
      { seq: 'CA08-1', revivalSummary: 'second' },
    ]);

    await Items.parseAndSave([item('i1')]);
    await expect(Items.deleteServiceItem()).resolves.toBe(true);
    expect(Items.getServiceItemById('i1')).toBeNull();
    expect(rows()).toHaveLength(2);
  });

  it('lets a profile answer without the minutes map fail to its caller', () => {
    expect(() => Items.setCServiceItemDefault({ cCodeSettings: { CA07: {} } })).toThrow();
    expect(Items.getCServiceItemDefault()).toHaveLength(0);
  });

  it('writes nothing without settings', () => {
    Items.setCServiceItemDefault({ serviceSubItemTimeRequired: {} });
    expect(Items.getCServiceItemDefault()).toHaveLength(0);
  });
});

describe('deletion', () => {
  it('removes the catalogue watermarks of every worker and logs nothing', async () => {
    await writeWatermark(WatermarkKinds.serviceItem, 'e1', '100');
    await writeWatermark(WatermarkKinds.serviceItem, 'e2', '200');
    await writeWatermark(WatermarkKinds.plan, 'e1', '300');
    await expect(Items.deleteServiceItem()).resolves.toBe(true);
    expect(await readText(modifyTimeKey(WatermarkKinds.serviceItem, 'e1'))).toBeNull();
    expect(await readText(modifyTimeKey(WatermarkKinds.serviceItem, 'e2'))).toBeNull();
    expect(await readText(modifyTimeKey(WatermarkKinds.plan, 'e1'))).toBe('300');
    expect(JSON.parse(await dumpErrorLogData())).toEqual([]);
  });

  it('dumps the stored rows', async () => {
    await Items.parseAndSave([item('i1')]);
    expect(JSON.parse(await Items.dumpServiceItemData())).toEqual([expect.objectContaining({ _id: 'i1', unit: 0 })]);
  });
});
