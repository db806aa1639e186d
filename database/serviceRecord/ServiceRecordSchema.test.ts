import { nodeSqliteDriver } from '@/platform/sqlite/node';
import { embeddedType, objectType, prop, Store } from '@/database/engine';
import { SERVICE_RECORD_SCHEMA_VERSION, SERVICE_RECORD_TYPES, ServiceRecordType } from './ServiceRecordSchema';

// The record file as the first app versions wrote it: no memo, no send flags, no GA09 options.
const OldItems = embeddedType('ServiceItems', { seq: prop.text(), count: prop.integer(), allowance: prop.text() });
const OldRecord = objectType(
  'ServiceRecord',
  {
    _id: prop.text(),
    valid: prop.boolean(),
    modifyTime: prop.date(),
    companyId: prop.text(),
    employeeId: prop.text(),
    caseId: prop.text(),
    modifier: prop.text(),
    creator: prop.text(),
    fillinDate: prop.date(),
    serviceItems: prop.list(OldItems),
    shiftRecordId: prop.text(),
    shiftId: prop.text().optional(),
    shiftDate: prop.date().optional(),
  },
  { primaryKey: '_id' },
);

describe('service-record file of an older version', () => {
  it('opens with memo "" on records and items, empty GA09 options and no send flags', () => {
    const driver = nodeSqliteDriver();
    const old = new Store({ name: 'ServiceRecord', schemaVersion: 1, schema: [OldRecord] }, { driver });
    old.write(() => {
      old.create(OldRecord, {
        _id: 'r1',
        valid: true,
        modifyTime: '2020-01-01T00:00:00.000Z',
        companyId: 'c1',
        employeeId: 'e1',
        caseId: 'k1',
        modifier: 'm',
        creator: 'c',
        fillinDate: '2020-01-01T00:00:00.000Z',
        serviceItems: [{ seq: 'BA01-1', count: 2, allowance: '1' }],
        shiftRecordId: 'sr1',
      });
    });
    old.close();

    const current = new Store(
      { name: 'ServiceRecord', schemaVersion: SERVICE_RECORD_SCHEMA_VERSION, schema: SERVICE_RECORD_TYPES },
      { driver },
    );
    const [record] = current.objects(ServiceRecordType).plain();
    expect(record).toMatchObject({ _id: 'r1', memo: '', serviceItems: [{ seq: 'BA01-1', count: 2, codeGOption: [], memo: '' }] });
    expect(record).not.toHaveProperty('isSendSupport');
    expect(record).not.toHaveProperty('isSendOwnExpense');
    current.close();
  });
});
