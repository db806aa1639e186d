/*
 * Checks the row builder and the small display functions against one sample case and a fixed
 * clock. Company rules reach the builder through the app store, so a test dispatches its rule
 * numbers first and builds afterwards. The build helper fills in neutral inputs, and the title and
 * detail helpers reduce the returned rows to what a test compares. The service-item tests also
 * save a catalogue entry beforehand, because the AA03 row looks up its C item there.
 */
import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import { installNodePlatform } from '@/platform/install.node';
import { appStore, setCasePageCustomizeSetting, setShiftPageCustomizeSetting } from '@/store';
import { buildBasicInfoRows, type BasicInfoCase, type BasicInfoInputs, type BasicInfoRow } from './basicInfoRows';
import { covertBirthDateToROC, getCaseGender, getCaseStatusName } from './caseDisplayHelpers';

/**
 * Month index 0 is January, so this is 1 January 2027 at 09:00 local time. It is built from local
 * parts because the age is counted on the local calendar; a UTC string could fall on another day
 * in some time zones.
 */
const NOW = new Date(2027, 0, 1, 9, 0);

/**
 * Tests spread this case and replace single fields. It has no S quota and no plan introduction, so
 * a test that needs either must add it.
 */
const caseData: BasicInfoCase = {
  customerId: { _id: 'c1', name: '王美華', gender: '0', birthDate: '1950-03-05', mobile: '0912-345-678' },
  customCode: 'A-0031',
  serviceAddress_city: '臺北市',
  serviceAddress_region: '大安區',
  serviceAddress_village: '龍安里',
  serviceAddress_road: '新生南路二段1號',
  serviceAddress_others: '3樓',
  supervisorId: { name: '陳督導', mobile: '0922-000-111', officePhone: '02-2700-1234#12' },
  subSupervisorId: { name: '李副督' },
  contactId: { name: '王小明', mobile: '0933-222-333' },
  originalBundledRatio: { quota: 12345, allowance: 0 },
  originalBundledRatioG: { quota: 0, allowance: 0 },
  feeCategory: '2',
  longTermCareLevel: '7',
  disability: '3',
  livingSituation: '2',
  bodySituation: ['1', '3'],
  planMemo: '注意跌倒',
};

/**
 * Both settings are dispatched on every call: leaving out the second argument sends an empty
 * shift-page list instead of keeping the previous one.
 */
function rules(casePage: number[], shiftPage: number[] = []) {
  appStore.dispatch(setCasePageCustomizeSetting(casePage.map((seq) => ({ seq, enable: true }))));
  appStore.dispatch(setShiftPageCustomizeSetting(shiftPage.map((seq) => ({ seq, enable: true }))));
}

/**
 * The given inputs are spread last and replace whole defaults, so a changed case must itself be
 * spread from caseData. The empty employeeProperty leaves the quota row visible and the plan
 * summary hidden.
 */
const build = (inputs: Partial<BasicInfoInputs> = {}) =>
  buildBasicInfoRows({ caseData, shift: {}, employeeProperty: {}, now: NOW, ...inputs });
const titles = (rows: BasicInfoRow[]) => rows.map((row) => row.title);
/**
 * Returns the first match, which matters for '電話': that title can occur twice, for the client and
 * for the emergency contact. A missing row gives undefined, which toBe tells apart from an empty
 * detail.
 */
const detailOf = (rows: BasicInfoRow[], title: string) => rows.find((row) => row.title === title)?.detail;

// The store is one shared object, so rules set by a previous test would otherwise carry over into
// the next.
beforeEach(() => {
  installNodePlatform();
  rules([]);
});

describe('the case display functions', () => {
  // The ROC year is the year minus 1911, so 1950 gives 39. A birthday on NOW itself already counts
  // (2027 - 1950 = 77), while one a day later gives 76. In the timestamp, the day part
  // "05T00:00:00.000Z" still parses as 5 because parseInt stops at the "T".
  it.each([
    ['1950-03-05', '民國39年3月5日 (76 歲)'],
    ['1950-01-01', '民國39年1月1日 (77 歲)'],
    ['1950-01-02', '民國39年1月2日 (76 歲)'],
    ['1950-03-05T00:00:00.000Z', '民國39年3月5日 (76 歲)'],
    ['1950', '民國39年'],
    ['1950-03', '民國39年3月'],
    ['', ''],
    [undefined, ''],
    ['unknown', ''],
  ])('birth date %p reads %p', (birthDate, text) => {
    expect(covertBirthDateToROC(birthDate, NOW)).toBe(text);
  });

  it.each([
    ['0', '女'],
    ['1', '男'],
    ['2', ''],
    [undefined, ''],
  ])('gender %p is %p', (gender, text) => expect(getCaseGender(gender)).toBe(text));

  it.each([
    ['00', '新申請'],
    ['10', '家訪'],
    ['20', '契約'],
    ['30', '服務中'],
    ['35', '暫停'],
    ['40', '結案'],
    ['50', '轉介'],
    ['99', ''],
    [undefined, ''],
  ])('status %p is %p', (status, text) => expect(getCaseStatusName(status)).toBe(text));
});

describe('the basic information rows', () => {
  // The whole list is compared, so order counts as well as content. A G quota of 0 still prints
  // its line, while the absent S record prints none. Care level "7" with disability "3" combines
  // to 第7級中度.
  it('lists a case of the clock-in page without optional rules', () => {
    const rows = build({ navigator: true });
    expect(rows.map((row) => [row.title, row.detail])).toEqual([
      ['姓名', '王美華 (女)'],
      ['生日', '民國39年3月5日 (76 歲)'],
      ['地址', '臺北市大安區龍安里新生南路二段1號3樓'],
      ['督導姓名', '陳督導 (副督導: 李副督)'],
      ['督導電話', '0922-000-111'],
      ['辦公室電話', '02-2700-1234#12'],
      ['給付額度', 'B+C碼: 12,345\nG碼: 0'],
      ['社福身份', '第二類'],
      ['CMS等級', '第7級中度'],
      ['居住狀況', '與家人或其他人同住'],
      ['身障類別', '正常、第二類'],
      ['注意事項', '注意跌倒'],
    ]);
    expect(rows.find((row) => row.title === '地址')).toMatchObject({ navigator: true });
    // Without rule 6 the supervisor's own mobile is plain text, so no row here is a phone link.
    expect(rows.filter((row) => row.phoneCall)).toEqual([]);
  });

  it.each([
    ['birth date hidden, case code shown', [11, 13], ['姓名', '案號', '地址', '督導姓名']],
    ['client phone', [9], ['姓名', '生日', '地址', '電話', '督導姓名']],
    ['emergency contact', [5], ['辦公室電話', '緊急聯絡', '電話', '給付額度']],
  ])('company rules: %s', (_, caseRules, expectedRun) => {
    rules(caseRules);
    const shown = titles(build());
    // Compares a run of neighbouring titles beginning at the first expected one. This proves both
    // the position of an added row and the absence of a hidden one without repeating the whole
    // list.
    const start = shown.indexOf(expectedRun[0]);
    expect(shown.slice(start, start + expectedRun.length)).toEqual(expectedRun);
  });

  it('makes the phone rows links and takes the company mobile for the supervisor under rule 6', () => {
    rules([5, 6, 9]);
    const rows = build({ employeeProperty: { companyMobile: '02-8888-0000' } });
    expect(rows.filter((row) => row.phoneCall).map((row) => [row.title, row.detail])).toEqual([
      ['電話', '0912-345-678'],
      ['督導電話', '02-8888-0000'],
      ['電話', '0933-222-333'],
    ]);
    // With rule 6 still set, a missing worker record gives an empty number; the supervisor's
    // mobile is not used as a fallback.
    expect(detailOf(build({ employeeProperty: null }), '督導電話')).toBe('');
    expect(detailOf(buildBasicInfoRows({ caseData, now: NOW }), '督導電話')).toBe('');
  });

  it('hides the disability category alone under rule 14 and shows the plan summary when the worker may read it', () => {
    rules([14]);
    const shown = titles(
      build({ caseData: { ...caseData, planIntroduction: '每週三次' }, employeeProperty: { displayPlanIntroduction: true } }),
    );
    // 居住狀況 directly before 注意事項 shows that the disability row between them is gone, and the plan
    // summary closes the list when there are no service items.
    expect(shown.slice(-3)).toEqual(['居住狀況', '注意事項', '簡述計畫']);
    expect(shown).not.toContain('身障類別');
    expect(titles(build({ employeeProperty: { showBundledRatioSubsidy: false } }))).not.toContain('給付額度');
  });

  // Each entry changes part of the sample case and names the one row to read. Without quota
  // records the detail is the number 0, not text. The quota '1234567.8' is cut to 1,234,567, not
  // rounded up. A missing disability list reads "", but an empty one reads 無.
  it.each<[string, Partial<BasicInfoCase>, string, string | number]>([
    [
      'all quotas zero',
      { originalBundledRatioS: { quota: 0, allowance: 0 }, originalBundledRatio: { quota: 0, allowance: 0 } },
      '給付額度',
      'B+C碼: 0\nG碼: 0\nS碼: 0',
    ],
    ['no quota records', { originalBundledRatio: undefined, originalBundledRatioG: undefined }, '給付額度', 0],
    [
      'a quota as text with decimals',
      { originalBundledRatio: { quota: '1234567.8' as never, allowance: 0 }, originalBundledRatioG: undefined },
      '給付額度',
      'B+C碼: 1,234,567',
    ],
    ['no care level', { longTermCareLevel: undefined, disability: '2' }, 'CMS等級', '輕度'],
    ['an empty care level', { longTermCareLevel: '', disability: '9' }, 'CMS等級', ''],
    ['an unknown fee category and living situation', { feeCategory: '7', livingSituation: undefined }, '社福身份', ''],
    ['no disability list', { bodySituation: undefined }, '身障類別', ''],
    ['an empty disability list', { bodySituation: [] }, '身障類別', '無'],
    ['a single normal code', { bodySituation: ['1'] }, '身障類別', '無'],
    ['a single category', { bodySituation: ['2'] }, '身障類別', '第一類 神經系統構造及精神、心智功能'],
    ['an unknown code among others', { bodySituation: ['12', '77'] }, '身障類別', '第十一類、無'],
    ['a supervisor without name', { supervisorId: { name: '', mobile: '0922' }, subSupervisorId: { name: '李副督' } }, '督導姓名', ''],
    ['no deputy name', { subSupervisorId: { name: '' } }, '督導姓名', '陳督導'],
    ['no supervisor', { supervisorId: undefined }, '辦公室電話', ''],
    ['a client without gender', { customerId: { ...caseData.customerId!, gender: undefined } }, '姓名', '王美華'],
  ])('%s', (_, change, title, detail) => {
    // The change is spread one level deep, so a nested record such as supervisorId is replaced as
    // a whole. That is why the entry without gender spreads customerId itself.
    expect(detailOf(build({ caseData: { ...caseData, ...change } }), title)).toBe(detail);
  });

  // The limit is exclusive: 50 characters stay in the row and 51 open the dialog.
  it.each([
    [50, false],
    [51, true],
  ])('a care note of %i characters opens in the reading dialog: %p', (length, popUp) => {
    const row = build({ caseData: { ...caseData, planMemo: '注'.repeat(length) } }).find((entry) => entry.title === '注意事項');
    expect(row?.popUp).toBe(popUp);
  });

  // isBathCar counts as soon as it is present, so false shows the crew too. The driver depends on
  // the nurse: a driver without a nurse name gives no row at all.
  it.each([
    [{ isBathCar: false, nurseName: '護士甲', driverName: '司機乙' }, ['護士姓名', '司機姓名']],
    [{ isBathCar: true, nurseName: '護士甲' }, ['護士姓名']],
    [{ isBathCar: true, driverName: '司機乙' }, []],
    [{ nurseName: '護士甲', driverName: '司機乙' }, []],
  ])('bath-car crew of shift %j', (shift, expected) => {
    // The client and supervisor titles also end in 姓名 and have to be taken out before the crew
    // titles are compared.
    expect(titles(build({ shift })).filter((title) => title.endsWith('姓名') && title !== '姓名' && title !== '督導姓名')).toEqual(
      expected,
    );
  });
});

describe('the service-item rows', () => {
  // By default an option belongs to today, counts as subsidised and has no times, so its row reads
  // allowance "1" and time "~".
  const option = (serviceCode: string, fields: Record<string, unknown> = {}) => ({
    serviceCode,
    shortDesc: `${serviceCode}說明`,
    times: 1,
    todayItem: true,
    supportCount: 1,
    ...fields,
  });

  // Runs after the outer beforeEach, so the platform is already installed when the catalogue is
  // saved. The save is awaited because the builder reads the catalogue synchronously.
  beforeEach(async () => {
    await ServiceItemDatabaseManager.parseAndSave([
      {
        _id: 'ca07',
        valid: true,
        modifyTime: '2026-01-01T00:00:00.000Z',
        serviceCode: 'CA07',
        serviceName: 'IADLs復能',
        serviceCategory: 1,
        serviceVersion: [2],
        serviceOption: [{ seq: 'CA07-1', shortDesc: 'IADLs復能照護', itemRely: '', itemExclude: '', method: '' }],
      },
    ]);
  });

  it('shows them only under rule 1 with options given', () => {
    expect(build({ serviceOptions: [option('BA01')] }).some((row) => row.blackTitle)).toBe(false);
    rules([], [1]);
    // The rule alone adds nothing: an empty option list leaves the rows as they were.
    expect(build({ serviceOptions: [] }).some((row) => row.blackTitle)).toBe(false);
    expect(build({ serviceOptions: [option('BA01')] }).filter((row) => row.blackTitle)).toHaveLength(1);
  });

  it("numbers a first AA03 row 0 and names the shift's C item in it", () => {
    rules([], [1]);
    const rows = build({
      shift: { serviceItemsC: [{ seq: 'CA07-1' }] },
      serviceOptions: [
        option('AA03'),
        option('BA01__10711', { times: 2, supportCount: 0, startTimeString: '09:00', endTimeString: '09:30' }),
        option('BA15', { todayItem: false }),
        option('GA09', { times: 3 }),
      ],
    }).filter((row) => row.blackTitle);
    // BA15 is not for today and is dropped before numbering, so GA09 gets 2, not 3. The suffix
    // "__10711" leaves the title but stays in the description, and a supportCount of 0 turns the
    // allowance into "2". The blank at the end of 'AA03 -CA07 ' is part of the expected title.
    expect(rows).toEqual([
      { title: 'AA03 -CA07 ', detail: 'IADLs復能照護 1次', allowance: '1', time: '~', index: 0, isSeparateTime: false, blackTitle: true },
      {
        title: 'BA01',
        detail: 'BA01__10711說明 2次',
        allowance: '2',
        time: '09:00~09:30',
        index: 1,
        isSeparateTime: true,
        blackTitle: true,
      },
      { title: 'GA09', detail: 'GA09說明 3次', allowance: '1', time: '~', index: 2, isSeparateTime: false, blackTitle: true },
    ]);
  });

  // Numbering depends on whether the first row is AA03, not on whether a C item was found: with
  // CB01-1 missing from the catalogue the row keeps its name and still gets 0.
  it.each([
    [
      'without AA03 the rows count from 1',
      {},
      [option('BA01'), option('BA02')],
      [
        ['BA01', 1],
        ['BA02', 2],
      ],
    ],
    [
      'an AA03 without C item keeps its own name',
      {},
      [option('AA03'), option('BA02')],
      [
        ['AA03', 0],
        ['BA02', 1],
      ],
    ],
    ['a C item the catalogue lacks', { serviceItemsC: [{ seq: 'CB01-1' }] }, [option('AA03')], [['AA03', 0]]],
  ])('%s', (_, shift, serviceOptions, expected) => {
    rules([], [1]);
    const rows = build({ shift, serviceOptions }).filter((row) => row.blackTitle);
    expect(rows.map((row) => [row.title, row.index])).toEqual(expected);
  });
});
