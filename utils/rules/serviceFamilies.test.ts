import { checkAddBGSServiceItem } from './serviceFamilies';

const chosen = (...seqs: string[]) => Object.fromEntries(seqs.map((seq) => [seq, 1]));

describe('checkAddBGSServiceItem', () => {
  it.each<[string, string[], boolean]>([
    // code to add, seqs already chosen, allowed
    ['SC01', [], true],
    ['GA09', [], true],
    ['BA01', ['CA07', 'AA03'], true],
    ['GA09', ['BA14'], true],
    ['GA09', ['GA03', 'BA14'], true],
    ['GA09', ['BA01'], false],
    ['GA09', ['SC01'], false],
    ['SC01', ['BA14'], false],
    ['SC01', ['SC02'], true],
    ['SC01', ['SC02', 'GA09'], false],
    ['SC01', ['BA01'], false],
    ['SBA14', ['SC02'], false],
    ['BA01', ['BA02'], true],
    ['BA01', ['BA14'], true],
    ['BA01', ['BA14', 'GA09'], false],
    ['BA01', ['GA09'], false],
    ['BA01', ['SC01'], false],
    ['BA14', ['GA09'], true],
    ['BA14', ['SC01'], true],
    ['CA07', ['SC01'], true],
    ['ba01', ['GA09'], true],
  ])('%s with %j chosen: %p', (code, seqs, allowed) => {
    expect(checkAddBGSServiceItem(code, chosen(...seqs))).toBe(allowed);
  });

  it('allows every code when nothing is chosen', () => {
    expect(checkAddBGSServiceItem('SC01', undefined)).toBe(true);
    expect(checkAddBGSServiceItem('GA09', null)).toBe(true);
  });
});
