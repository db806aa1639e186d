/**
 * The field rules of the e-learning login and registration forms, in the order they are
 * tested: the first that fails gives the title of its alert. Texts are tested as typed, with
 * nothing trimmed.
 */
export const FormRuleText = Object.freeze({
  consent: '請同意隱私權與服務條款',
  name: '請填入姓名',
  mobile: '請填入手機號碼',
  mobileFormat: '請填入正確手機號碼格式',
  password: '請填入密碼',
  passwordLength: '密碼長度至少八碼',
  passwordMix: '密碼要包含大小寫英文與數字',
  passwordCharacters: '密碼特殊字元只能使用-與_',
  confirmation: '請輸入同樣的密碼',
  code: '請填入驗證碼',
});

/** Ten ASCII digits in a row somewhere in the number: what may be sent around them is the worker's. */
const TEN_DIGITS = /[0-9]{10}/;
const PASSWORD_CHARACTERS = /^[A-Za-z0-9_-]*$/;

export interface LoginFields {
  consent: boolean;
  mobile: string;
  password: string;
}

export interface RegistrationFields extends LoginFields {
  name: string;
  confirmation: string;
  code: string;
}

type Rule<Fields> = [passes: (fields: Fields) => boolean, failure: string];

function firstFailure<Fields>(rules: readonly Rule<Fields>[], fields: Fields): string | undefined {
  return rules.find(([passes]) => !passes(fields))?.[1];
}

const LOGIN_RULES: readonly Rule<LoginFields>[] = [
  [(f) => f.consent, FormRuleText.consent],
  [(f) => f.mobile !== '', FormRuleText.mobile],
  [(f) => f.password !== '', FormRuleText.password],
];

const MOBILE_RULES: readonly Rule<{ mobile: string }>[] = [
  [(f) => f.mobile !== '', FormRuleText.mobile],
  [(f) => TEN_DIGITS.test(f.mobile), FormRuleText.mobileFormat],
];

const REGISTRATION_RULES: readonly Rule<RegistrationFields>[] = [
  [(f) => f.consent, FormRuleText.consent],
  [(f) => f.name !== '', FormRuleText.name],
  ...MOBILE_RULES,
  [(f) => f.password !== '', FormRuleText.password],
  // Counted in characters as typed (an emoji is one), not in UTF-16 units.
  [(f) => [...f.password].length >= 8, FormRuleText.passwordLength],
  [(f) => /[a-z]/.test(f.password) && /[A-Z]/.test(f.password) && /[0-9]/.test(f.password), FormRuleText.passwordMix],
  [(f) => PASSWORD_CHARACTERS.test(f.password), FormRuleText.passwordCharacters],
  [(f) => f.confirmation === f.password, FormRuleText.confirmation],
  [(f) => f.code !== '', FormRuleText.code],
];

/** The title of the login form's first failed rule; undefined when the sign-in may go. */
export const loginRuleFailure = (fields: LoginFields) => firstFailure(LOGIN_RULES, fields);

/** The title of the registration form's first failed rule; undefined when the registration may go. */
export const registrationRuleFailure = (fields: RegistrationFields) => firstFailure(REGISTRATION_RULES, fields);

/** The verification code asks only for a mobile number of the right form. */
export const verifyCodeRuleFailure = (mobile: string) => firstFailure(MOBILE_RULES, { mobile });
