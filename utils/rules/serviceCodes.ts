/** Fixed tables and tests of service codes. */

/** Version suffix some service codes and seqs carry; never shown. */
const SERVICE_CODE_SUFFIX = '__10711';

const BB_CODES = Array.from({ length: 14 }, (_, i) => `BB${String(i + 1).padStart(2, '0')}`);
const BC_CODES = Array.from({ length: 14 }, (_, i) => `BC${String(i + 1).padStart(2, '0')}`);

/** Codes that count for the AA11 warnings. */
export const AA11_SERVICE_CODES: readonly string[] = Object.freeze([
  'BA01',
  'BA02',
  'BA04',
  'BA05',
  'BA07',
  'BA13',
  'BA18',
  'BA20',
  'BA23',
  'BA24',
  ...BB_CODES,
  ...BC_CODES,
  'GA09',
]);

/** C codes, exactly as they stand in a seq ("CD02" only with its suffix). */
const C_SERVICE_CODES: readonly string[] = Object.freeze(['CA07', 'CA08', 'CB01', 'CB02', 'CB03', 'CB04', 'CC01', 'CD02__10711', 'CD01']);

/** Roles allowed to serve C codes: nurses, physiotherapists, occupational therapists, dietitians. */
const C_SERVICE_ROLES: readonly number[] = Object.freeze([64, 1048576, 2097152, 524288]);

/** Sub-services of GA09, in the order the option dialog lists them. */
export const GA09_OPTIONS: readonly string[] = Object.freeze([
  '身體照顧服務',
  '沐浴',
  '穿換衣服',
  '上下床',
  '口腔清潔',
  '進食',
  '服藥',
  '翻身',
  '拍背',
  '陪同運動',
  '簡單被動式肢體關節活動',
  '協助使用日常生活輔助器具',
  '護理照護(限日照/機構)',
]);

/** The free-text choice of the GA09 option dialog. */
export const GA09_OTHER_OPTION: readonly string[] = Object.freeze(['其他服務']);

/** True when the code holds one of the AA11 codes ("BA13a" counts through "BA13"). */
export function isAA11ServiceItems(code: unknown): boolean {
  return typeof code === 'string' && code !== '' && AA11_SERVICE_CODES.some((aa11) => code.includes(aa11));
}

export function isCServiceItmes(code: unknown): boolean {
  return typeof code === 'string' && C_SERVICE_CODES.includes(code);
}

/** Whether one of the worker's roles may serve C codes. */
export function checkCServiceItemPermission(roles: readonly number[] | null | undefined): boolean {
  return Array.isArray(roles) && roles.some((role) => C_SERVICE_ROLES.includes(role));
}

/** Key of one row of a service item in the per-row maps of C-code progress and GA09 options. */
export function encodecServiceItemSeq(seq: string | number, row: number): string {
  return `${seq}---${row}`;
}

/**
 * A code or seq for display: a text loses its first version suffix; no value, 0 and false
 * give ""; any other value comes back as it is.
 */
export function stripServiceCodeSuffix(code: string | null | undefined | false | 0): string;
export function stripServiceCodeSuffix<T>(code: T): T | string;
export function stripServiceCodeSuffix(code: unknown): unknown {
  if (typeof code === 'string') return code.replace(SERVICE_CODE_SUFFIX, '');
  if (code === null || code === undefined || code === 0 || code === false) return '';
  return code;
}
