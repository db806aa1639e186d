import type { DecodedCase } from '@/database/case';
import { getAllCaseIdList, getCaseListForNMonths, type CaseListSources } from './caseLists';

const records: { caseId: string; day: Date }[] = [];
const cases: Record<string, DecodedCase> = {
  k1: { _id: 'k1', valid: true } as DecodedCase,
  k2: { _id: 'k2', valid: true } as DecodedCase,
  k3: { _id: 'k3', valid: false } as DecodedCase,
};

const sources: CaseListSources = {
  getShiftByEmployeeId: (employeeId) =>
    employeeId === 'e1' ? [{ caseId: 'k1' }, { caseId: 'gone' }, { caseId: 'k2' }, { caseId: 'k1' }, { caseId: 'k3' }] : null,
  getCaseByCaseId: (caseId) => cases[caseId] ?? null,
  getShiftRecordForCaseIdByRange: (_, caseId, from, to) =>
    records.some((record) => record.caseId === caseId && new Date(from) <= record.day && record.day < new Date(to)),
};

beforeEach(() => {
  records.length = 0;
});

const daysAgo = (days: number, hours = 0) => new Date(Date.now() - days * 86400000 + hours * 3600000);

describe('case lists', () => {
  it('lists every valid case of the shifts once, with or without records', async () => {
    await expect(getAllCaseIdList(sources, 'e1')).resolves.toEqual(['k1', 'k2']);
    await expect(getAllCaseIdList(sources, 'e2')).resolves.toBeNull();
  });

  it.each([
    ['absent', undefined, ['k1']],
    ['false', false, ['k1']],
    ['an object', {}, ['k1']],
    ['the text "5"', '5', ['k1', 'k2']],
    ['0', 0, []],
  ])('reads n %s as months', async (_, n, expected) => {
    records.push({ caseId: 'k1', day: daysAgo(20) }, { caseId: 'k2', day: daysAgo(130) }, { caseId: 'k3', day: daysAgo(1) });
    const list = await getCaseListForNMonths(sources, 'e1', n);
    expect(list?.map((c) => c._id)).toEqual(expected);
  });

  it('counts a record from now to one day ahead with n = 0, as copies of the shared cases', async () => {
    records.push({ caseId: 'k2', day: daysAgo(0, 12) });
    const list = await getCaseListForNMonths(sources, 'e1', 0);
    expect(list?.map((c) => c._id)).toEqual(['k2']);
    expect(list?.[0]).not.toBe(cases.k2);
    expect(list?.[0]).toEqual(cases.k2);
    await expect(getCaseListForNMonths(sources, 'e2', 3)).resolves.toBeNull();
  });
});
