/**
 * The lines of a case's basic information, built once from the case, the shift, the worker
 * and the day's service options under the company's rules.
 */
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import type { DecodedCase } from '@/database/case';
import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import type { EmployeeProperty } from '@/store';
import { customSetting } from '@/utils/rules/customSetting';
import { stripServiceCodeSuffix } from '@/utils/rules/serviceCodes';
import { bodySituationText, careLevelText, feeCategoryName, livingSituationName } from './caseCodeTables';
import { covertBirthDateToROC, getCaseGender } from './caseDisplayHelpers';

const RULES = CustomSettingConstants.APP_CUSTOMIZE;
/**
 * A function, not a constant, so the setting is looked up during each build and not once at
 * import.
 */
const caseRule = (seq: number) => customSetting(RULES.CASE_PAGE, seq);

/**
 * Titles are not unique: '電話' can stand for both the client and the emergency contact, so a title
 * cannot serve as a key.
 */
export interface BasicInfoRow {
  title: string;
  /** The number 0 stands for a case without any quota. */
  detail: string | number;
  navigator?: boolean;
  /**
   * Set on the client's and the contact's number, and on the supervisor's number when the company
   * mobile replaces it.
   */
  phoneCall?: boolean;
  popUp?: boolean;
  /**
   * Marks the service-item rows; the rows of the case itself leave it unset.
   */
  blackTitle?: boolean;
  /** "1" subsidy, "2" own expense (service items). */
  allowance?: string;
  /** "HH:mm~HH:mm" (service items). */
  time?: string;
  /** Number of the service item; 0 for the first AA03 item. */
  index?: number;
  /**
   * True when the option carries a start time of its own.
   */
  isSeparateTime?: boolean;
}

/** The case fields the list reads (a decoded copy). */
export type BasicInfoCase = Partial<DecodedCase>;

/** The shift fields the list reads; an empty object on the case tab. */
export interface BasicInfoShift {
  /**
   * Tested for presence alone: false passes just like true, while null and undefined do not.
   */
  isBathCar?: unknown;
  nurseName?: string | null;
  driverName?: string | null;
  /**
   * The first entry alone is read, to name the AA03 row.
   */
  serviceItemsC?: readonly { seq?: string | null }[] | null;
}

/** A day's service option as the service-record manager builds it. */
export interface BasicInfoServiceOption {
  /**
   * May carry a suffix, as in "BA01__10711", which is stripped for the title.
   */
  serviceCode: string;
  shortDesc?: string;
  times?: number | string;
  todayItem?: boolean;
  /**
   * 0 or a missing count makes the row own expense.
   */
  supportCount?: number;
  startTimeString?: string;
  endTimeString?: string;
}

export interface BasicInfoInputs {
  caseData: BasicInfoCase;
  shift?: BasicInfoShift | null;
  employeeProperty?: EmployeeProperty | null;
  serviceOptions?: readonly BasicInfoServiceOption[];
  /** The address is a route link (the clock-in page). */
  navigator?: boolean;
  /**
   * Left out, the age is counted to the current time.
   */
  now?: Date;
}

/** Notes longer than this read in a dialog. */
const POP_UP_LENGTH = 50;

/**
 * Empty text, 0 and false count as set, unlike in a plain truth test.
 */
const isSet = (value: unknown) => value !== undefined && value !== null;
const textOf = (value: unknown) => (isSet(value) ? String(value) : '');

/** "B+C碼: 12,345" lines of the case's own quotas; the number 0 when it has none. */
function quotaText(caseData: BasicInfoCase): string | number {
  const lines: string[] = [];
  const quotas = [
    ['B+C碼: ', caseData.originalBundledRatio],
    ['G碼: ', caseData.originalBundledRatioG],
    ['S碼: ', caseData.originalBundledRatioS],
  ] as const;
  for (const [label, ratio] of quotas) {
    // A missing record gives no line, whereas a record with quota 0 gives one such as "G碼: 0".
    if (!isSet(ratio)) continue;
    // Takes numbers and numeric text alike and cuts decimals: "1234567.8" becomes 1234567 and
    // prints as 1,234,567. Text that is no number counts as 0 on the next line.
    const quota = parseInt(String(ratio.quota), 10);
    lines.push(label + (Number.isNaN(quota) ? 0 : quota).toLocaleString('en-US', { maximumFractionDigits: 0 }));
  }
  return lines.length > 0 ? lines.join('\n') : 0;
}

/**
 * The deputy appears only beside a named supervisor; a deputy alone gives "".
 */
function supervisorName(caseData: BasicInfoCase): string {
  const name = caseData.supervisorId?.name;
  if (!name) return '';
  const deputy = caseData.subSupervisorId?.name;
  return deputy ? `${name} (副督導: ${deputy})` : name;
}

/** The first AA03 option names the shift's C item when the catalogue knows it. */
function aa03WithCItem(option: BasicInfoServiceOption, shift: BasicInfoShift | null | undefined): BasicInfoServiceOption {
  // The same seq finds the catalogue item and then the option within it. If either is missing, the
  // AA03 option is returned unchanged.
  const seq = shift?.serviceItemsC?.[0]?.seq;
  if (!seq) return option;
  const item = ServiceItemDatabaseManager.getServiceItem(seq);
  const cOption = item?.serviceOption.find((entry) => entry.seq === seq);
  if (!item || !cOption) return option;
  // Returns a copy, so the caller's option keeps its code. With AA03 and CA07 the new code is
  // "AA03 -CA07 ", and the description comes from the C option, while times and allowance stay
  // those of AA03.
  return { ...option, serviceCode: `${option.serviceCode} -${item.serviceCode} `, shortDesc: cOption.shortDesc };
}

function serviceRows(options: readonly BasicInfoServiceOption[], shift: BasicInfoShift | null | undefined): BasicInfoRow[] {
  // Filtering comes before numbering, so options not meant for today leave no gaps in the index.
  const today = options.filter((option) => option.todayItem);
  // Looks at the first of today's options; an AA03 further down is numbered and named like any
  // other. An empty day gives false.
  const aa03First = today[0]?.serviceCode.includes('AA03') ?? false;
  return today.map((given, position) => {
    const option = aa03First && position === 0 ? aa03WithCItem(given, shift) : given;
    return {
      title: stripServiceCodeSuffix(option.serviceCode),
      detail: `${textOf(option.shortDesc)} ${textOf(option.times)}次`,
      allowance: option.supportCount ? '1' : '2',
      time: `${textOf(option.startTimeString)}~${textOf(option.endTimeString)}`,
      index: aa03First ? position : position + 1,
      isSeparateTime: isSet(option.startTimeString),
      blackTitle: true,
    };
  });
}

/**
 * Rows are pushed in the order they are shown, so moving a push moves the line on the screen. A
 * row switched off by a rule is left out completely, while a missing value keeps its row with an
 * empty detail.
 */
export function buildBasicInfoRows({
  caseData,
  shift,
  employeeProperty,
  serviceOptions = [],
  navigator = false,
  now,
}: BasicInfoInputs): BasicInfoRow[] {
  const rows: BasicInfoRow[] = [];
  const customer = caseData.customerId;
  const gender = getCaseGender(customer?.gender);
  rows.push({ title: '姓名', detail: gender ? `${textOf(customer?.name)} (${gender})` : textOf(customer?.name) });
  if (caseRule(RULES.ShowCaseCustomCode)) rows.push({ title: '案號', detail: textOf(caseData.customCode) });
  if (!caseRule(RULES.HideCaseBirthDate)) rows.push({ title: '生日', detail: covertBirthDateToROC(customer?.birthDate, now) });
  // Missing parts become "" and are joined without a separator, so no gap or "undefined" shows in
  // the address.
  const address = [
    caseData.serviceAddress_city,
    caseData.serviceAddress_region,
    caseData.serviceAddress_village,
    caseData.serviceAddress_road,
    caseData.serviceAddress_others,
  ]
    .map(textOf)
    .join('');
  rows.push({ title: '地址', detail: address, navigator });
  if (caseRule(RULES.ShowCasePhoneNumber)) rows.push({ title: '電話', detail: textOf(customer?.mobile), phoneCall: true });
  rows.push({ title: '督導姓名', detail: supervisorName(caseData) });
  // The rule decides the source of the number, not whether one exists: an empty company mobile
  // stays empty instead of falling back to the supervisor's.
  if (caseRule(RULES.ShowCompanyMobile)) rows.push({ title: '督導電話', detail: textOf(employeeProperty?.companyMobile), phoneCall: true });
  else rows.push({ title: '督導電話', detail: textOf(caseData.supervisorId?.mobile) });
  rows.push({ title: '辦公室電話', detail: textOf(caseData.supervisorId?.officePhone) });
  // The nurse's name is the gate for both crew rows, so a driver without a nurse is not listed.
  if (isSet(shift?.isBathCar) && isSet(shift?.nurseName)) {
    rows.push({ title: '護士姓名', detail: textOf(shift?.nurseName) });
    if (isSet(shift?.driverName)) rows.push({ title: '司機姓名', detail: textOf(shift?.driverName) });
  }
  if (caseRule(RULES.ShowContactNameAndMobile)) {
    rows.push({ title: '緊急聯絡', detail: textOf(caseData.contactId?.name) });
    rows.push({ title: '電話', detail: textOf(caseData.contactId?.mobile), phoneCall: true });
  }
  // Hidden on an explicit false alone; a missing worker record or unset field shows the row. The
  // plan summary below works the other way round and needs an explicit true.
  if (employeeProperty?.showBundledRatioSubsidy !== false) rows.push({ title: '給付額度', detail: quotaText(caseData) });
  rows.push({ title: '社福身份', detail: feeCategoryName(caseData.feeCategory) });
  rows.push({ title: 'CMS等級', detail: careLevelText(caseData.longTermCareLevel, caseData.disability) });
  rows.push({ title: '居住狀況', detail: livingSituationName(caseData.livingSituation) });
  if (!caseRule(RULES.HideBodySituation)) rows.push({ title: '身障類別', detail: bodySituationText(caseData.bodySituation) });
  const memo = textOf(caseData.planMemo);
  // Counts UTF-16 units, and exactly 50 still reads in the row.
  rows.push({ title: '注意事項', detail: memo, popUp: memo.length > POP_UP_LENGTH });
  if (employeeProperty?.displayPlanIntroduction === true) {
    const introduction = textOf(caseData.planIntroduction);
    rows.push({ title: '簡述計畫', detail: introduction, popUp: introduction.length > POP_UP_LENGTH });
  }
  // This rule is read from the shift page's settings, unlike the others here, which belong to the
  // case page.
  if (customSetting(RULES.SHIFT_PAGE, RULES.ShowServiceItemOnBasicInfo) && serviceOptions.length > 0) {
    rows.push(...serviceRows(serviceOptions, shift));
  }
  return rows;
}
