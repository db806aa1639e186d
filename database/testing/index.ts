/** Server-shaped rows for tests and benchmarks of the stores. */

type Row = Record<string, unknown>;

/** A valid case as the case download sends it, with a client and nothing else optional. */
export function serverCaseRow(id: string, fields: Row = {}): Row {
  return {
    _id: id,
    valid: true,
    modifyTime: '2024-01-01T00:00:00.000Z',
    customerId: { _id: `cust-${id}`, name: '陳', mobile: '09', birthDate: '1940-01-01' },
    feeCategory: '2',
    contractVersion: '3',
    approvedRatio: 0.84,
    restBed: false,
    status: '20',
    caseType: '1',
    approveItems: [],
    vaccines: [],
    ...fields,
  };
}
export { refuseCommitsOf, refuseRowWritesOf } from './fullDisk';
export { withWebStores, type WebStores } from './webStores';
