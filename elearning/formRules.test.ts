/*
 * Checks which alert title each of the three rule functions returns for a set of fields, with
 * undefined meaning that the form may go. The registration table lays a change over one valid
 * form, while the login and verification-code tables spell out their whole input. Expected titles
 * come from the same frozen object the rules read, so rewording an alert leaves these tests
 * passing, while a changed condition or order can fail them.
 */
import { FormRuleText as T, loginRuleFailure, registrationRuleFailure, verifyCodeRuleFailure, type RegistrationFields } from './formRules';

/**
 * Passes every registration rule, so a failing row owes its title to its own change. The password
 * sits on the limit with exactly eight characters.
 */
const VALID: RegistrationFields = {
  consent: true,
  name: '林雅婷',
  mobile: '0912345678',
  password: 'Abc12345',
  confirmation: 'Abc12345',
  code: '123456',
};

describe('the registration rules, first failure first', () => {
  it.each<[string, Partial<RegistrationFields>, string | undefined]>([
    ['everything filled in', {}, undefined],
    [
      'all empty and no consent: the consent first',
      { consent: false, name: '', mobile: '', password: '', confirmation: '', code: '' },
      T.consent,
    ],
    ['the prefilled name cleared', { name: '' }, T.name],
    ['no mobile number', { mobile: '' }, T.mobile],
    ['eleven digits in a row', { mobile: '09123456789' }, undefined],
    ['ten digits with text around them', { mobile: '+886 0912345678 #2' }, undefined],
    ['digits grouped by hyphens', { mobile: '0912-345-678' }, T.mobileFormat],
    ['nine digits', { mobile: '091234567' }, T.mobileFormat],
    ['full-width digits', { mobile: '０９１２３４５６７８' }, T.mobileFormat],
    ['no password', { password: '', confirmation: '' }, T.password],
    ['seven characters that meet the other rules', { password: 'Abc1234', confirmation: 'Abc1234' }, T.passwordLength],
    ['no upper-case letter', { password: 'abc12345', confirmation: 'abc12345' }, T.passwordMix],
    ['no digit', { password: 'Abcdefgh', confirmation: 'Abcdefgh' }, T.passwordMix],
    ['a blank', { password: 'Abc 12345', confirmation: 'Abc 12345' }, T.passwordCharacters],
    ['a non-ASCII letter', { password: 'Abc12345é', confirmation: 'Abc12345é' }, T.passwordCharacters],
    ['"_" and "-" anywhere', { password: '-Abc_123-', confirmation: '-Abc_123-' }, undefined],
    ['a confirmation that differs only in case', { confirmation: 'abc12345' }, T.confirmation],
    ['no code', { code: '' }, T.code],
  ])('%s', (_what, change, failure) => {
    // The change is spread last, so it wins over the valid value. A new password alone would also
    // break the confirmation rule, so the row expecting undefined for "-Abc_123-" has to change
    // both fields.
    expect(registrationRuleFailure({ ...VALID, ...change })).toBe(failure);
  });
});

describe('the login rules', () => {
  it.each([
    [{ consent: false, mobile: '', password: '' }, T.consent],
    [{ consent: true, mobile: '', password: 'x' }, T.mobile],
    [{ consent: true, mobile: '09', password: '' }, T.password],
    // No format rule: any non-empty number and password go.
    [{ consent: true, mobile: 'abc', password: ' ' }, undefined],
  ])('%j gives %s', (fields, failure) => {
    expect(loginRuleFailure(fields)).toBe(failure);
  });
});

// An empty number breaks both mobile rules and gets the title of the first. In "0912-345-678" the
// longest run is four digits, so the ten-digit pattern finds no match.
it.each([
  ['', T.mobile],
  ['0912-345-678', T.mobileFormat],
  ['0912345678', undefined],
])('the verification code for %j: %s', (mobile, failure) => {
  expect(verifyCodeRuleFailure(mobile)).toBe(failure);
});
