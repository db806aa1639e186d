/*
 * Pins which check wins as well as what it says: a row gives the texts of the fields and the title
 * and message of the first check that fails, or undefined when all pass. The expected texts are
 * written out here, so a changed wording in the constants fails these tests.
 */
import { changeProblem, resetProblem } from './newPasswordChecks';

const LENGTH = ['格式錯誤', '密碼長度限制為 8~64 字元'];
/**
 * Expected only once the length has passed: "abcdefg1" has its eight characters but no capital.
 */
const STRENGTH = ['格式錯誤', '密碼長度限制為 8~64 字元, 且至少需 1 大寫英文 1 小寫英文 1 數字'];
const MISMATCH = ['錯誤', '密碼確認不符'];
/**
 * Turns a problem into a title and message pair to compare with a row; undefined stays undefined.
 */
const shown = (problem: { title: string; message: string } | undefined) => (problem ? [problem.title, problem.message] : undefined);

describe('forgotten password, second step', () => {
  // The 65 characters are 8 × 8 + 1, one above the maximum; the empty confirmation beside them
  // goes unreported because length is tested first.
  it.each([
    ['empty new password', ['', '', ''], ['請輸入密碼', '密碼不得為空']],
    ['seven strong characters', ['Abcdef1', 'Abcdef1', '123456'], LENGTH],
    ['65 characters', ['Abcdefg1'.repeat(8) + 'x', '', '1'], LENGTH],
    ['no capital', ['abcdefg1', 'abcdefg1', '123456'], STRENGTH],
    ['small letters and digits only', ['abcd1234', 'abcd1234', '1'], STRENGTH],
    // An empty confirmation is a mismatch, not an empty field.
    ['empty confirmation', ['Abcdefg1', '', '123456'], MISMATCH],
    ['empty code', ['Abcdefg1', 'Abcdefg1', ''], ['錯誤', '驗證碼不得為空']],
    ['all good', ['Abcdefg1', 'Abcdefg1', '123456'], undefined],
  ] as const)('%s', (_case, [password, confirmation, code], problem) => {
    expect(shown(resetProblem(password, confirmation, code))).toEqual(problem);
  });
});

describe('change password', () => {
  // Both passwords are tested for being empty before any length. "care2" is one short of six, and
  // its message hides the too short "x". The last row fixes that a new password equal to the old
  // one passes.
  it.each([
    ['empty old password', ['', '', ''], ['請輸入舊密碼', '舊密碼不得為空']],
    ['empty new password', ['care24', '', ''], ['請輸入新密碼', '新密碼不得為空']],
    // The old password's length is tested before anything about the new one.
    ['five-character old password', ['care2', 'x', 'y'], ['格式錯誤', '密碼長度限制為 6~64 字元']],
    ['short new password', ['care2468', 'Abc1', 'Abc1'], LENGTH],
    ['weak new password', ['care2468', 'abcdefg1', 'abcdefg1'], STRENGTH],
    ['empty confirmation', ['care2468', 'Abcdefg1', ''], MISMATCH],
    ['new equal to old', ['Abcdefg1', 'Abcdefg1', 'Abcdefg1'], undefined],
  ] as const)('%s', (_case, [oldPassword, password, confirmation], problem) => {
    expect(shown(changeProblem(oldPassword, password, confirmation))).toEqual(problem);
  });
});
