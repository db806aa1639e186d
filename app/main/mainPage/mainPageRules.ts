/**
 * What the main page makes of the profile answer and the worker's settings: the figures and
 * their texts, the record it caches for itself and the side menu, which buttons it offers and
 * when the questionnaire's badge shows. No screen and no store: the page and its tests call these.
 */
import { FeatureSettingConstants } from '@/constants/FeatureSettingConstants';
import { MainPageConstants } from '@/constants/MainPageConstants';
import { ShiftConstants } from '@/constants/ShiftConstants';

const { SETTINGS, BUTTON_NAME } = MainPageConstants;
const { TakeLeave, NoAgent, CustomerLeave } = ShiftConstants.SHIFT_STATUS;

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The eight figures as the server sent them (a number or a text, or anything when it erred). */
export interface MainFigures {
  todayCaseCount: unknown;
  todayCaseCompleteCount: unknown;
  monthShiftCompleteMinutes: unknown;
  photo: string;
  monthlyExpectShiftTime: unknown;
  monthlyShiftTime: unknown;
  monthlyLeaveTime: unknown;
  monthlyCancelTime: unknown;
}

export const INITIAL_FIGURES: MainFigures = {
  todayCaseCount: 0,
  todayCaseCompleteCount: 0,
  monthShiftCompleteMinutes: 0,
  photo: '',
  monthlyExpectShiftTime: 0,
  monthlyShiftTime: 0,
  monthlyLeaveTime: 0,
  monthlyCancelTime: 0,
};

const HOME_FIGURES = ['todayCaseCount', 'todayCaseCompleteCount', 'monthShiftCompleteMinutes'] as const;
const MONTH_FIGURES = ['monthlyExpectShiftTime', 'monthlyShiftTime', 'monthlyLeaveTime', 'monthlyCancelTime'] as const;

const photoOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A figure that reads as a number: a finite number, or a text that is one. */
function isReadableFigure(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** A figure as the server sent it; 0 when it is missing or no number. */
export const figureText = (value: unknown): string => (isReadableFigure(value) ? String(value) : String(SETTINGS.DEFAULT_VALUE_ZERO));

/**
 * The record cached under "EMPLOYEE_PROFILE": the answer's home-care object (empty when it has
 * none) with the answer's photo.
 */
export function profileRecordOf(data: unknown): Fields {
  const answer = isFields(data) ? data : {};
  return { ...(isFields(answer.homeservicer) ? answer.homeservicer : {}), photo: answer.photo };
}

/** The figures of a cached record, each read under its own name. */
export function figuresOfRecord(record: unknown): MainFigures {
  const fields = isFields(record) ? record : {};
  return {
    todayCaseCount: fields.todayCaseCount,
    todayCaseCompleteCount: fields.todayCaseCompleteCount,
    monthShiftCompleteMinutes: fields.monthShiftCompleteMinutes,
    photo: photoOf(fields.photo),
    monthlyExpectShiftTime: fields.monthlyExpectShiftTime,
    monthlyShiftTime: fields.monthlyShiftTime,
    monthlyLeaveTime: fields.monthlyLeaveTime,
    monthlyCancelTime: fields.monthlyCancelTime,
  };
}

/** The figures of a profile answer: today's from its home-care object, the month's from the answer. */
export function figuresOfAnswer(data: unknown): MainFigures {
  const answer = isFields(data) ? data : {};
  return { ...figuresOfRecord(profileRecordOf(answer)), ...Object.fromEntries(MONTH_FIGURES.map((name) => [name, answer[name]])) };
}

/**
 * The figures an answer lacks or sends as no number. The home-care ones count only for a worker
 * who asked for them: the server leaves them out for the others.
 */
export function unreadableFigures(figures: MainFigures, homeServicer: boolean): (keyof MainFigures)[] {
  const names: (keyof MainFigures)[] = homeServicer ? [...HOME_FIGURES, ...MONTH_FIGURES] : [...MONTH_FIGURES];
  return names.filter((name) => !isReadableFigure(figures[name]));
}

/**
 * "本月已執行" of the month's executed minutes: "0時" when they are missing, no number or below
 * 0; in hours with two decimals under the company's rule (125 gives 2.08時), else hours of at
 * least three digits and minutes of two (125 gives 002時05分).
 */
export function formatDisplayCompleteTime(value: unknown, inDecimalHours: boolean): string {
  const { NUM_HOUR, DECIMAL_UNIT, DECIMAL_PLACE_TWO, STR_HOUR_UNIT, STR_MIN_UNIT, HOUR_PAD_ZERO, MIN_PAD_ZERO } = SETTINGS;
  const nothing = `${SETTINGS.DEFAULT_VALUE_ZERO}${STR_HOUR_UNIT}`;
  if (!isReadableFigure(value)) return nothing;
  const whole = parseInt(String(value), DECIMAL_UNIT);
  const exact = parseFloat(String(value));
  if (Number.isNaN(whole) || whole < 0 || exact < 0) return nothing;
  if (inDecimalHours) return `${(exact / NUM_HOUR).toFixed(DECIMAL_PLACE_TWO)}${STR_HOUR_UNIT}`;
  const hours = String(Math.trunc(whole / NUM_HOUR)).padStart(HOUR_PAD_ZERO, '0');
  const minutes = String(whole % NUM_HOUR).padStart(MIN_PAD_ZERO, '0');
  return `${hours}${STR_HOUR_UNIT}${minutes}${STR_MIN_UNIT}`;
}

/** Whether the stored property is a home-care worker's (role 256). */
export function isHomeServicer(property: Fields): boolean {
  return Array.isArray(property.role) && property.role.includes(SETTINGS.QUORVEL_ROLE_KEY_WORD);
}

/** The worker's own records the page offers, fixed when it mounts. Absent (or null) flags take their defaults. */
export interface SelfRecordButtons {
  showSelfEvaluation: boolean;
  showSelfFootprint: boolean;
  showSelfTOCCForm: boolean;
}

const flag = (value: unknown, absent: boolean) => (value === undefined || value === null ? absent : value === true);

export function selfRecordButtons(property: Fields): SelfRecordButtons {
  return {
    showSelfEvaluation: flag(property.supportVitalSignsRecord, true) && flag(property.supportEmployeeVitalSignsRecord, false),
    showSelfFootprint: flag(property.supportFootprintRecord, true),
    showSelfTOCCForm: flag(property.supportToccForm, false),
  };
}

/** Whether the worker's features include the personal data page, switched on. */
export function hasMyDataCalendar(featureSetting: unknown): boolean {
  return (
    Array.isArray(featureSetting) &&
    featureSetting.some((entry) => isFields(entry) && entry.feature === FeatureSettingConstants.myDataCalendar && entry.enable === true)
  );
}

const NO_SERVICE_TODAY: readonly unknown[] = [TakeLeave, NoAgent, CustomerLeave];

/**
 * The questionnaire's badge: today's form is missing while the worker has a shift today that no
 * leave (the worker's, with or without a substitute, or the client's) cancels.
 */
export function needsTOCCBadge(formFound: boolean, todayShifts: readonly unknown[]): boolean {
  if (formFound || todayShifts.length === 0) return false;
  return todayShifts.some((entry) => !(isFields(entry) && NO_SERVICE_TODAY.includes(entry.mShiftStatus)));
}

export interface RowButton {
  name: string;
  isVisible: boolean;
  hasBadge: boolean;
  onPress: () => void;
}

export interface RowButtonInputs {
  showMonthSummary: boolean;
  showServiceDetail: boolean;
  showMyData: boolean;
  shows: SelfRecordButtons;
  badges: { vitalSign: boolean; footprint: boolean; tocc: boolean };
  open: {
    monthSummary: () => void;
    serviceDetail: () => void;
    myData: () => void;
    selfEvaluation: () => void;
    footprint: () => void;
    tocc: () => void;
  };
}

/** The row's buttons in their order, only those shown. */
export function getRowButtons({ showMonthSummary, showServiceDetail, showMyData, shows, badges, open }: RowButtonInputs): RowButton[] {
  const buttons: RowButton[] = [
    { name: BUTTON_NAME.MONTH_SUMMARY, isVisible: showMonthSummary, hasBadge: false, onPress: open.monthSummary },
    { name: BUTTON_NAME.SERVICE_DETAIL, isVisible: showServiceDetail, hasBadge: false, onPress: open.serviceDetail },
    { name: BUTTON_NAME.MY_PROFILE, isVisible: showMyData, hasBadge: false, onPress: open.myData },
    { name: BUTTON_NAME.SELF_EVALUATION, isVisible: shows.showSelfEvaluation, hasBadge: badges.vitalSign, onPress: open.selfEvaluation },
    { name: BUTTON_NAME.SELF_FOOT_PRINT, isVisible: shows.showSelfFootprint, hasBadge: badges.footprint, onPress: open.footprint },
    { name: BUTTON_NAME.SELF_TOCC_FORM, isVisible: shows.showSelfTOCCForm, hasBadge: badges.tocc, onPress: open.tocc },
  ];
  return buttons.filter((button) => button.isVisible);
}
