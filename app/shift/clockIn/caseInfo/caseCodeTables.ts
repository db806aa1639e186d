/** The case's coded fields as the basic information reads them. */

const FEE_CATEGORY: Readonly<Record<string, string>> = { '1': '第一類', '2': '第二類', '3': '第三類' };

const DISABILITY: Readonly<Record<string, string>> = { '1': '正常', '2': '輕度', '3': '中度', '4': '重度' };

const LIVING_SITUATION: Readonly<Record<string, string>> = {
  '1': '獨居',
  '2': '與家人或其他人同住',
  '3': '住在機構',
  '4': '政府補助居住服務(例如社區)',
  '5': '其他',
};

/** Disability categories: the short name lists several, the long description names one. */
const BODY_SITUATION: Readonly<Record<string, { short: string; long: string }>> = {
  '1': { short: '正常', long: '無' },
  '2': { short: '第一類', long: '第一類 神經系統構造及精神、心智功能' },
  '3': { short: '第二類', long: '第二類 眼、耳及相關構造與感官功能及疼痛、心智功能' },
  '4': { short: '第三類', long: '第三類 涉及聲音與言語構造及其功能' },
  '5': { short: '第四類', long: '第四類 循環、造血、免疫與呼吸系統構造及其功能' },
  '6': { short: '第五類', long: '第五類 消化、新陳代謝與內分泌系統相關構造及其功能' },
  '7': { short: '第六類', long: '第六類 泌尿與生殖系統相關構造及其功能' },
  '8': { short: '第七類', long: '第七類 神經、肌肉、骨骼之移動相關構造及其功能' },
  '9': { short: '第八類', long: '第八類 皮膚與相關構造及其功能' },
  '10': { short: '第九類', long: '第九類 罕見類' },
  '11': { short: '第十類', long: '第十類 其他類' },
  '12': { short: '第十一類', long: '第十一類 發展遲緩類' },
};
const NO_CATEGORY = { short: '無', long: '無' };

const lookUp = (table: Readonly<Record<string, string>>, code: unknown): string =>
  typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : '';

export const feeCategoryName = (code: unknown) => lookUp(FEE_CATEGORY, code);
const disabilityName = (code: unknown) => lookUp(DISABILITY, code);
export const livingSituationName = (code: unknown) => lookUp(LIVING_SITUATION, code);

/** "第<level>級" before the disability text when the case has a care level. */
export function careLevelText(level: unknown, disability: unknown): string {
  const hasLevel = level !== undefined && level !== null && level !== '';
  return hasLevel ? `第${String(level)}級${disabilityName(disability)}` : disabilityName(disability);
}

const categoryOf = (code: unknown) =>
  typeof code === 'string' && Object.hasOwn(BODY_SITUATION, code) ? BODY_SITUATION[code] : NO_CATEGORY;

const PARSE_ERROR = '[BasicInfoPage] bodySituation parse error';

/**
 * "無" for an empty list, the long description of a single category, the short names of
 * several joined with "、"; "" when the case has no list. A list that cannot be read shows
 * what was built of it.
 */
export function bodySituationText(codes: unknown): string {
  if (codes === undefined || codes === null) return '';
  let text = '';
  try {
    const list = codes as readonly unknown[];
    if (list.length === 0) return '無';
    if (list.length === 1) return categoryOf(list[0]).long;
    list.forEach((code, index) => {
      text += (index > 0 ? '、' : '') + categoryOf(code).short;
    });
  } catch (error) {
    console.log(PARSE_ERROR, error);
  }
  return text;
}
