import { seededId } from '@/simulator/ids';
import type { ServiceItemRow, ServiceOptionRow } from '@/simulator/rows';
import { DEMO_ORGANISATION } from './organisation';
import type { SeedClock } from './types';

interface CatalogueEntry {
  code: string;
  name: string;
  /** Price of one service in NT$, from the public long-term-care payment standard. */
  cost: number;
  /** Minutes of one service (the organisation's own planning value). */
  minutes: number;
  /** Billed per 30 minutes, so each service lasts at least that long. */
  perHalfHour?: boolean;
  /** Option labels when the code has more than the one default option. */
  options?: string[];
  /** Codes that may be given at the same time as this one (the shift editor links them into one span). */
  combine?: string[];
}

/** Done while keeping the client company: measuring, a blood-sugar test, filling the pill box. */
const ALONGSIDE_COMPANY = ['BA03', 'BA17d1', 'BA17e'];

/** Home-care codes (照顧組合) with their prices; names as the payment standard writes them. */
const CATALOGUE: CatalogueEntry[] = [
  { code: 'AA03', name: '照顧服務員配合專業服務', cost: 50, minutes: 30 },
  { code: 'AA08', name: '晚間服務', cost: 385, minutes: 0 },
  { code: 'AA09', name: '例假日服務', cost: 770, minutes: 0 },
  { code: 'AA11', name: '照顧服務員進階訓練', cost: 50, minutes: 0 },
  { code: 'BA01', name: '基本身體清潔', cost: 260, minutes: 30 },
  { code: 'BA02', name: '基本日常照顧', cost: 195, minutes: 30, perHalfHour: true },
  { code: 'BA03', name: '測量生命徵象', cost: 35, minutes: 10 },
  { code: 'BA04', name: '協助進食或管灌餵食', cost: 130, minutes: 30 },
  { code: 'BA05', name: '餐食照顧', cost: 310, minutes: 60 },
  { code: 'BA07', name: '協助沐浴及洗頭', cost: 325, minutes: 40 },
  { code: 'BA10', name: '翻身拍背', cost: 155, minutes: 20 },
  { code: 'BA11', name: '肢體關節活動', cost: 195, minutes: 30 },
  { code: 'BA12', name: '協助上（下）樓梯', cost: 130, minutes: 20 },
  { code: 'BA13', name: '陪同外出', cost: 195, minutes: 30, perHalfHour: true },
  { code: 'BA14', name: '陪同就醫', cost: 685, minutes: 120 },
  { code: 'BA15', name: '家務協助', cost: 195, minutes: 30, perHalfHour: true, options: ['自用', '共用'] },
  { code: 'BA16', name: '代購或代領或代送服務', cost: 130, minutes: 30, options: ['自用', '共用'] },
  { code: 'BA17d1', name: '血糖機驗血糖', cost: 50, minutes: 10 },
  { code: 'BA17e', name: '依指示置入藥盒', cost: 50, minutes: 10 },
  { code: 'BA18', name: '安全看視', cost: 200, minutes: 30, perHalfHour: true, combine: ALONGSIDE_COMPANY },
  { code: 'BA20', name: '陪伴服務', cost: 175, minutes: 30, perHalfHour: true, combine: ALONGSIDE_COMPANY },
  { code: 'BA22', name: '巡視服務', cost: 130, minutes: 20 },
  { code: 'BA23', name: '協助洗頭', cost: 200, minutes: 30 },
  { code: 'BA24', name: '協助排泄', cost: 220, minutes: 30 },
  // Professional services (專業服務), priced per set of visits; only nurses and therapists give
  // them, and a home-care visit may declare AA03 for working beside one.
  { code: 'CB01', name: '營養照護', cost: 4000, minutes: 60 },
  { code: 'CB02', name: '進食與吞嚥照護', cost: 9000, minutes: 60 },
];

export function serviceItemId(code: string): string {
  return seededId(`serviceItem:${code}`);
}

function optionsOf(entry: CatalogueEntry): ServiceOptionRow[] {
  const labels = entry.options ?? [entry.name];
  return labels.map((label, index) => ({
    seq: `${entry.code}-${index + 1}`,
    timeRequired: entry.minutes,
    shortDesc: entry.options ? `${entry.name}（${label}）` : label,
    itemRely: '',
    itemExclude: '',
    method: '',
    itemTime: entry.minutes,
  }));
}

export function demoServiceItems(clock: SeedClock): ServiceItemRow[] {
  return CATALOGUE.map((entry, index) => ({
    _id: serviceItemId(entry.code),
    valid: true,
    modifyTime: clock.stamp(index),
    companyId: DEMO_ORGANISATION._id,
    serviceCode: entry.code,
    serviceName: entry.name,
    serviceCategory: 1,
    servicerCert: '',
    cost: entry.cost,
    timeRequired: entry.minutes,
    customDefault: false,
    dayoff: false,
    isCustom: false,
    fixedTimeFlag: entry.perHalfHour === true,
    unit: 1,
    serviceOption: optionsOf(entry),
    serviceVersion: [2],
    serviceExclude: '',
    isDefault: false,
    trainingRequired: false,
    serviceCombine: entry.combine ?? [],
  }));
}
