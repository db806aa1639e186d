/*
 * Turns a compact table of demo clients into full case rows. demoCases walks the table in order,
 * and caseRow fills each row from the client's entry, from amounts looked up by care level and fee
 * category, and from dates of the seed clock. Ids derive from the client's key, so other seed code
 * reaches the same client by passing that key to caseId.
 */
import { seededId } from '@/simulator/ids';
import type { BundledRatioRow, CaseRow } from '@/simulator/rows';
import { taipeiTime } from './calendar';
import { serviceItemId } from './serviceItems';
import type { SeedClock } from './types';

/** Monthly B+C quota (NT$) per care-need level. */
const QUOTA_BY_LEVEL: Record<string, number> = {
  '2': 10020,
  '3': 15460,
  '4': 18580,
  '5': 24100,
  '6': 28070,
  '7': 32090,
  '8': 36180,
};

/** Yearly respite (G code) quota per care-need level. */
const RESPITE_QUOTA = (level: string): number => (Number(level) >= 7 ? 48510 : 32340);

/** The client's share by fee category: 第一類 pays nothing, 第二類 5 %, 第三類 16 %. */
const CLIENT_SHARE: Record<CaseRow['feeCategory'], number> = { '1': 0, '2': 0.05, '3': 0.16 };

/**
 * What differs from client to client; caseRow derives the rest or sets it alike for everyone.
 */
interface Client {
  /**
   * Seeds both the case id and, with ":customer" added, the customer id, so it must be unique. The
   * visit history picks out case:1, case:2 and case:4 by this key.
   */
  key: string;
  name: string;
  gender: '0' | '1';
  birthDate: string;
  mobile: string;
  /**
   * Selects the client's share in CLIENT_SHARE, which goes into approvedRatio and all three
   * bundled ratios.
   */
  feeCategory: CaseRow['feeCategory'];
  /**
   * Must be a key of QUOTA_BY_LEVEL, "2" to "8"; with no quota found, the amounts in bundledRatio
   * would be NaN.
   */
  level: string;
  /**
   * caseRow gives every client the city 臺北市, so region and road have to lie in Taipei.
   */
  region: string;
  road: string;
  others: string;
  latitude: number;
  longitude: number;
  /** Disability category codes as the platform files them: 2 mind, 3 senses, 5 circulation, 8 movement. */
  bodySituation: string[];
  /**
   * Goes whole into the row's contactId, which holds the person's name and number here and not an
   * id.
   */
  contact: { name: string; mobile: string };
  /**
   * Approved count by service code, without the option suffix: BA15 covers both BA15-1 and BA15-2.
   * The visit history takes the count as monthly and treats a code not listed here as unlimited,
   * so removing an entry lifts the limit.
   */
  approved: Record<string, number>;
  planIntroduction: string;
  planMemo: string;
  customCode: string;
}

/**
 * The order matters, since a client's position sets the row's modifyTime; a client inserted in the
 * middle shifts the stamps of those after it. The approved counts also steer the visit history:
 * with 8 of BA07 for case:1, a ninth bath in a month is recorded as paid by the client.
 */
const CLIENTS: Client[] = [
  {
    key: 'case:1',
    name: '王秀英',
    gender: '0',
    birthDate: '1938-04-12',
    mobile: '0912345601',
    feeCategory: '3',
    level: '5',
    region: '大安區',
    road: '永康街23巷',
    others: '5號3樓',
    latitude: 25.03248,
    longitude: 121.52968,
    bodySituation: ['8'],
    contact: { name: '王志明', mobile: '0922118601' },
    approved: { BA07: 8, BA15: 16 },
    planIntroduction: '每週一、四上午協助沐浴及洗頭，並整理居家環境。',
    planMemo: '案主行動緩慢，浴室地面易濕滑，請注意防跌。',
    customCode: 'HC113001',
  },
  {
    key: 'case:2',
    name: '李文雄',
    gender: '1',
    birthDate: '1942-11-03',
    mobile: '0912345602',
    feeCategory: '2',
    level: '6',
    region: '中山區',
    road: '民生東路二段141號',
    others: '7樓',
    latitude: 25.05774,
    longitude: 121.53402,
    bodySituation: ['2'],
    contact: { name: '李淑芬', mobile: '0933227602' },
    approved: { BA01: 4, BA13: 8, BA14: 1 },
    planIntroduction: '每週二下午協助身體清潔並陪同外出散步。',
    planMemo: '案主有輕度失智，外出時請全程陪同。',
    customCode: 'HC113002',
  },
  {
    key: 'case:3',
    name: '陳秀蘭',
    gender: '0',
    birthDate: '1945-07-21',
    mobile: '0912345603',
    feeCategory: '3',
    level: '4',
    region: '信義區',
    road: '吳興街220巷',
    others: '18號2樓',
    latitude: 25.02641,
    longitude: 121.56388,
    bodySituation: ['3'],
    contact: { name: '陳俊傑', mobile: '0955336603' },
    approved: { BA20: 8, BA15: 8, BA16: 4 },
    planIntroduction: '每週三上午陪伴及家務協助，協助代購日常用品。',
    planMemo: '案主視力不佳，物品請放回原位。',
    customCode: 'HC113003',
  },
  {
    key: 'case:4',
    name: '林金水',
    gender: '1',
    birthDate: '1936-02-08',
    mobile: '0912345604',
    feeCategory: '1',
    level: '7',
    region: '萬華區',
    road: '西園路一段145號',
    others: '2樓',
    latitude: 25.03652,
    longitude: 121.49897,
    bodySituation: ['8', '5'],
    contact: { name: '林美惠', mobile: '0966445604' },
    approved: { BA01: 4, BA05: 4, BA13: 8, BA20: 8, BA15: 8 },
    planIntroduction: '每週五早上身體清潔及備餐，週六陪同外出。',
    planMemo:
      '案主使用助行器，糖尿病飲食請少油少糖。每日早晚各量一次血壓並記錄；如收縮壓高於160或案主主訴頭暈，請立即通知家屬與督導，並協助案主坐下休息。',
    customCode: 'HC113004',
  },
  {
    key: 'case:5',
    name: '張阿滿',
    gender: '0',
    birthDate: '1940-09-30',
    mobile: '0912345605',
    feeCategory: '2',
    level: '5',
    region: '士林區',
    road: '中正路235巷',
    others: '8號4樓',
    latitude: 25.09296,
    longitude: 121.52598,
    bodySituation: ['8'],
    contact: { name: '張建國', mobile: '0977554605' },
    approved: { BA02: 24, BA15: 24 },
    planIntroduction: '每週一、三、五下午日常照顧及家務協助。',
    planMemo: '案主午睡至一點，請準時到達勿提早按門鈴。',
    customCode: 'HC113005',
  },
  {
    key: 'case:6',
    name: '黃天賜',
    gender: '1',
    birthDate: '1944-05-17',
    mobile: '0912345606',
    feeCategory: '3',
    level: '3',
    region: '文山區',
    road: '木柵路三段102巷',
    others: '6號',
    latitude: 24.98903,
    longitude: 121.56978,
    bodySituation: ['5'],
    contact: { name: '黃雅惠', mobile: '0988663606' },
    approved: { BA01: 8, BA03: 8, BA17d1: 8 },
    planIntroduction: '每週二、四上午身體清潔並測量生命徵象、驗血糖。',
    planMemo: '驗血糖結果請記錄並告知家屬。',
    customCode: 'HC113006',
  },
];

/**
 * Case rows and the visit history both get ids here, so comparing a shift's caseId with
 * caseId('case:2') finds that client's visits.
 */
export function caseId(key: string): string {
  return seededId(key);
}

/**
 * Only the client's part is rounded, and the allowance is what remains, so the two add up to the
 * quota exactly. For case:6, 15460 × 0.16 = 2473.6 gives pays 2474 and allowance 12986. A quota of
 * 0 gives zeros throughout.
 */
function ratio(quota: number, share: number): BundledRatioRow {
  const pays = Math.round(quota * share);
  return { pays, allowance: quota - pays, quota };
}

/**
 * Rows are stamped from minute 100 of the clock on, one minute apart by position. Approvals get
 * their item id from serviceItemId, the function by which the visit history looks them up again,
 * and their type from the code's first letter, so BA07 becomes type B.
 */
function caseRow(client: Client, index: number, clock: SeedClock): CaseRow {
  // The subsidised part is the complement: a share of 0.16 gives an approvedRatio of 0.84.
  const share = CLIENT_SHARE[client.feeCategory];
  // The first of the same month one year back, at Taipei midnight: a clock at March 2026 gives
  // 2025-02-28T16:00:00.000Z. Service and plan start on the same day, well before the earliest
  // seeded visit.
  const servedSince = taipeiTime(clock.year - 1, clock.month, 1).toISOString();
  return {
    _id: caseId(client.key),
    valid: true,
    modifyTime: clock.stamp(100 + index),
    customerId: {
      _id: seededId(`${client.key}:customer`),
      name: client.name,
      mobile: client.mobile,
      birthDate: client.birthDate,
      gender: client.gender,
    },
    feeCategory: client.feeCategory,
    bodySituation: client.bodySituation,
    contractVersion: '1',
    longTermCareLevel: client.level,
    latitude: client.latitude,
    longitude: client.longitude,
    approvedRatio: 1 - share,
    restBed: false,
    status: '30',
    planIntroduction: client.planIntroduction,
    approveItems: Object.entries(client.approved).map(([code, amount]) => ({
      itemId: serviceItemId(code),
      amount,
      itemType: code.slice(0, 1),
    })),
    bundledRatio: ratio(QUOTA_BY_LEVEL[client.level], share),
    bundledRatioG: ratio(RESPITE_QUOTA(client.level), share),
    bundledRatioS: ratio(0, share),
    caseType: '01',
    startDate: servedSince,
    planStartDate: servedSince,
    planMemo: client.planMemo,
    serviceAddress_city: '臺北市',
    serviceAddress_region: client.region,
    serviceAddress_village: '',
    serviceAddress_road: client.road,
    serviceAddress_others: client.others,
    contactId: client.contact,
    supervisorId: { name: '黃淑芬', mobile: '0910778899', personalId: '', officePhone: '02-2700-5180' },
    livingSituation: '1',
    serviceTimeRequired: {},
    isAA11a: false,
    isAA11b: false,
    isAA11aRemind: false,
    vaccines: [],
    customCode: client.customCode,
  };
}

/**
 * The rows keep the table's order, and demoCarePlans numbers its own stamps by the order of the
 * cases it is given.
 */
export function demoCases(clock: SeedClock): CaseRow[] {
  return CLIENTS.map((client, index) => caseRow(client, index, clock));
}
