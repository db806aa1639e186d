import { nodeSqliteDriver } from '@/platform/sqlite/node';
import { embeddedType, objectType, prop, Store } from '@/database/engine';
import { CASE_SCHEMA_VERSION, CASE_TYPES, CaseType } from './CaseSchema';

const ADDED_SINCE = ['isAA11a', 'isAA11b', 'vaccines', 'customCode', 'isAA11aRemind', 'codeGPlan', 'codeSPlan'];

// A case file from before the client's birth date, the AA11 flags, vaccines and quota plans.
const OldCustomer = embeddedType('Customer', { _id: prop.text(), name: prop.text(), mobile: prop.text() });
const OldCase = objectType(
  'Case',
  {
    ...Object.fromEntries(Object.entries(CaseType.properties).filter(([name]) => !ADDED_SINCE.includes(name))),
    _id: prop.text(),
    customerId: prop.object(OldCustomer),
  },
  { primaryKey: '_id' },
);

describe('case file of an older version', () => {
  it('keeps the stored values and starts the added fields empty', () => {
    const driver = nodeSqliteDriver();
    const old = new Store({ name: 'Case', schemaVersion: 10, schema: [OldCase] }, { driver });
    old.write(() => {
      old.create(OldCase, {
        _id: 'k1',
        valid: true,
        modifyTime: '2020-01-01T00:00:00.000Z',
        customerId: { _id: 'cust1', name: 'encoded name', mobile: 'encoded mobile' },
        feeCategory: '1',
        contractVersion: '1',
        latitude: 25,
        longitude: 121,
        approvedRatio: 0.84,
        restBed: false,
        status: '20',
        bundledRatio: { allowance: 0, quota: 100 },
        bundledRatioG: { allowance: 0, quota: 0 },
        bundledRatioS: { allowance: 0, quota: 0 },
        caseType: '1',
      });
    });
    old.close();

    const current = new Store({ name: 'Case', schemaVersion: CASE_SCHEMA_VERSION, schema: CASE_TYPES }, { driver });
    expect(current.objects(CaseType).plain()[0]).toMatchObject({
      _id: 'k1',
      latitude: 25,
      customerId: { _id: 'cust1', name: 'encoded name', birthDate: '' },
      bundledRatio: { quota: 100 },
      customCode: '',
      isAA11a: false,
      isAA11b: false,
      isAA11aRemind: false,
      vaccines: [],
      codeGPlan: [],
      codeSPlan: [],
    });
    current.close();
  });
});
