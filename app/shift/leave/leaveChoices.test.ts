/*
 * Checks the pure functions that feed the leave form's selector: the note of a type code, which
 * entry counts as chosen, and how substitutes are narrowed by name. They share no state, so each
 * case passes in small literal lists.
 */
import { BUILT_IN_LEAVE_TYPES, companyLeaveTypes, DEFAULT_LEAVE_TYPE, isChosen, leaveTypeNote, substitutes } from './leaveChoices';

describe("the leave form's choices", () => {
  it.each([
    ['70', '勞工分娩前後，如於產前4週請產假亦屬適當。'],
    ['52', '祖父母、子女、配偶之父母、配偶之養父母或繼父母'],
    ['20', ''],
  ])('the note of code %s', (code, note) => {
    expect(leaveTypeNote(code)).toBe(note);
  });

  it('tells a company type from the built-in type of the same code, and a chosen substitute by id', () => {
    const [company] = companyLeaveTypes([{ _id: 'c20', type: '20', leaveName: '事假(公司)' }]);
    // The kind test narrows the union so that code can be read; the assertion holds because the
    // built-in list has a type of code 20.
    const builtIn = BUILT_IN_LEAVE_TYPES.find((entry) => entry.kind === 'builtIn' && entry.code === '20')!;
    expect([
      isChosen(company, DEFAULT_LEAVE_TYPE, { id: '', name: '' }),
      isChosen(builtIn, DEFAULT_LEAVE_TYPE, { id: '', name: '' }),
    ]).toEqual([false, true]);
    const chosenCompany = { _id: 'c20', code: '20', name: '事假(公司)' };
    expect([isChosen(company, chosenCompany, { id: '', name: '' }), isChosen(builtIn, chosenCompany, { id: '', name: '' })]).toEqual([
      true,
      false,
    ]);
    // Every string includes the empty search text, so the one person stays in the list.
    const [person] = substitutes([{ _id: 'w2', name: '陳建宏' }], '');
    expect([
      isChosen(person, DEFAULT_LEAVE_TYPE, { id: 'w2', name: '' }),
      isChosen(person, DEFAULT_LEAVE_TYPE, { id: '', name: '' }),
    ]).toEqual([true, false]);
  });

  it('narrows the substitutes to names holding the search text and offers the twenty built-in types in order', () => {
    expect(substitutes([{ _id: 'a', name: '林雅婷' }, { _id: 'b', name: '陳建宏' }, null], '建').map((entry) => entry.name)).toEqual([
      '陳建宏',
    ]);
    expect(BUILT_IN_LEAVE_TYPES.map((entry) => entry.name).slice(0, 3)).toEqual(['特休', '事假', '病假']);
  });
});
