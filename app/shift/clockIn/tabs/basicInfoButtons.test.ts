/*
 * Pins down which buttons the tab offers for a punch record, and which marks stand beside the
 * times and on the buttons. The table tests flatten the list from basicInfoButtons into one line
 * of seven slots, so a whole record reads as a single expected string. That string covers
 * presence, state and caption; action and colour are compared in a test of their own. The mark
 * tests call the punchRecordView functions directly with small records.
 */
import { basicInfoButtons, type ActionButton, type ButtonRules } from './basicInfoButtons';
import { getCaseSignStatus, getEmployeeSignStatus, hasServicePhoto, memoWindowHolds, qrMark, type PunchRecord } from './punchRecordView';

/**
 * The base for all the button tests: the leave and absence buttons are allowed and the page is the
 * standard one, which leaves the memo slot at "-". Other tests spread their changes over it.
 */
const RULES: ButtonRules = {
  showAbsenceButton: true,
  supportAppEmployeeLeaveHC: true,
  customClockInPage: false,
  editServiceRecordMemoOnClockinPage: -1,
};
const IN = '2027-01-01T01:00:00.000Z';
const OUT = '2027-01-01T03:00:00.000Z';

/** A button as one short word: "-" absent, "g:<caption>" grey, "<caption>" active. */
const shown = (buttons: ActionButton[], key: ActionButton['key']) => {
  const button = buttons.find((b) => b.key === key);
  if (!button) return '-';
  return button.state === 'grey' ? `g:${button.caption}` : button.caption;
};
/**
 * The slots follow this fixed key order, not the order of the returned list, so a change in
 * drawing order does not show up in these strings.
 */
const row = (record: PunchRecord, rules: ButtonRules = RULES) => {
  const buttons = basicInfoButtons(record, rules);
  return (['punch', 'absence', 'refusal', 'leave', 'signature', 'photo', 'memo'] as const).map((key) => shown(buttons, key)).join(' | ');
};

// The status outweighs the times: with the same server arrival, 06 gives an active 離開 but 13 a
// grey 抵達. Signature and photo open with a server arrival, or with an offline one under 06; under
// 07 with offline times only they stay grey.
describe("the basic-info buttons by the record's status", () => {
  // punch | absence | refusal | leave | signature | photo | memo
  it.each<[string, PunchRecord, string]>([
    ['no status, no times: the punch follows the times', {}, '抵達 | g:不在 | - | g:請假 | g:簽名 | g:照片 | -'],
    ['a day without a record (02)', { status: '02' }, '抵達 | 不在 | - | 請假 | g:簽名 | g:照片 | -'],
    ['weekly scheduling (01) with a server arrival', { status: '01', clockIn: IN }, '離開 | 不在 | - | 請假 | 簽名 | 照片 | -'],
    ['clocked in on the server', { status: '06', clockIn: IN }, '離開 | 不在 | 服務\n未遇 | - | 簽名 | 照片 | -'],
    [
      'clocked in offline: no server arrival, yet the visit has begun',
      { status: '06', offlineClockIn: IN },
      '離開 | 不在 | 服務\n未遇 | - | 簽名 | 照片 | -',
    ],
    ['clocked out', { status: '07', clockIn: IN, clockOut: OUT }, 'g:離開 | g:不在 | - | - | 簽名 | 照片 | -'],
    [
      'clocked out without a server arrival',
      { status: '07', offlineClockIn: IN, offlineClockOut: OUT },
      'g:離開 | g:不在 | - | - | g:簽名 | g:照片 | -',
    ],
    ['worker leave with a substitute (03)', { status: '03' }, 'g:抵達 | g:不在 | - | 請假證明 | g:簽名 | g:照片 | -'],
    ['no agent (04)', { status: '04' }, 'g:抵達 | g:不在 | - | 請假證明 | g:簽名 | g:照片 | -'],
    ['leave in review (10)', { status: '10' }, 'g:抵達 | g:不在 | - | 請假證明 | g:簽名 | g:照片 | -'],
    ['refused (14)', { status: '14', clockIn: IN, clockOut: OUT }, 'g:離開 | g:不在 | g:服務\n未遇 | - | 簽名 | 照片 | -'],
    ['forgotten punch (13) with an arrival only', { status: '13', clockIn: IN }, 'g:抵達 | g:不在 | - | - | 簽名 | 照片 | -'],
    ...(['05', '08', '09', '11', '12'] as const).map((status): [string, PunchRecord, string] => [
      `any other code (${status})`,
      { status },
      'g:抵達 | g:不在 | - | - | g:簽名 | g:照片 | -',
    ]),
  ])('%s', (_, record, expected) => {
    expect(row(record)).toBe(expected);
  });

  // Both spellings of the flag must work alike. The same record in sync shows an active 離開; out of
  // sync the caption falls back to a grey 抵達, although the server arrival is there.
  it.each<[string, PunchRecord]>([
    ['a stored record (unSync)', { status: '06', clockIn: IN, unSync: true }],
    ['a server answer (unsync)', { status: '06', clockIn: IN, unsync: true }],
  ])('out of sync as %s: every present button is grey', (_, record) => {
    expect(row(record)).toBe('g:抵達 | g:不在 | g:服務\n未遇 | g:請假 | g:簽名 | g:照片 | -');
  });

  // Being out of sync does more than grey the usual row: 07 in sync has "-" in both of these
  // slots.
  it('out of sync shows the refusal and leave buttons even for a status that hides them', () => {
    expect(row({ status: '07', clockIn: IN, clockOut: OUT, unSync: true })).toBe(
      'g:離開 | g:不在 | g:服務\n未遇 | g:請假 | g:簽名 | g:照片 | -',
    );
  });

  it('the leave colour is orange, the others blue, and each active button names its flow', () => {
    const buttons = basicInfoButtons({ status: '06', clockIn: IN }, RULES);
    // The list is compared in its returned order. The second state check lets TypeScript reach
    // action and tone; after the filter it is never false.
    expect(buttons.filter((b) => b.state === 'active').map((b) => b.state === 'active' && [b.caption, b.action, b.tone])).toEqual([
      ['離開', 'doClockOut', 'orange'],
      ['不在', 'doAbsence', 'blue'],
      ['服務\n未遇', 'doRefuse', 'blue'],
      ['簽名', 'showSignaturePage', 'blue'],
      ['照片', 'showPhotoPage', 'blue'],
    ]);
  });
});

// Each case overrides only the rules it names. Out of sync brings back buttons hidden by the
// status, but not a leave button hidden by its rule. The custom memo ignores the sync flag; its
// case uses the real current date as shift day because row passes no time of its own.
describe('the basic-info buttons by company rule and mode', () => {
  it.each<[string, Partial<ButtonRules>, PunchRecord, string]>([
    ['no absence button without its rule', { showAbsenceButton: false }, { status: '02' }, '抵達 | - | - | 請假 | g:簽名 | g:照片 | -'],
    [
      'no leave button when the worker may not ask in the app',
      { supportAppEmployeeLeaveHC: false },
      { status: '02' },
      '抵達 | 不在 | - | - | g:簽名 | g:照片 | -',
    ],
    [
      'no leave button out of sync either',
      { supportAppEmployeeLeaveHC: false },
      { status: '02', unSync: true },
      'g:抵達 | g:不在 | g:服務\n未遇 | - | g:簽名 | g:照片 | -',
    ],
    [
      'custom page: a memo in place of signature and photo, grey before the server leave',
      { customClockInPage: true },
      { status: '06', clockIn: IN },
      '離開 | 不在 | 服務\n未遇 | - | - | - | g:備註',
    ],
    [
      'custom page, out of sync: the memo keeps its own rule',
      { customClockInPage: true, editServiceRecordMemoOnClockinPage: 1 },
      { status: '07', clockIn: IN, clockOut: OUT, shiftDate: new Date().toISOString(), unSync: true },
      'g:離開 | g:不在 | g:服務\n未遇 | g:請假 | - | - | 備註',
    ],
  ])('%s', (_, rules, record, expected) => {
    expect(row(record, { ...RULES, ...rules })).toBe(expected);
  });

  // Local midnight of 10 January 2027, as months count from 0. Written as an ISO string it may
  // carry the previous date, for instance in a zone ahead of UTC, so it has to be read back as a
  // moment in local time.
  const DAY = new Date(2027, 0, 10);
  // Noon by default, well away from the change of day: later(2) is 12 January, 12:00.
  const later = (days: number, hours = 12) => new Date(2027, 0, 10 + days, hours);
  // The last day that holds is the window plus one: -1 ends on the shift day itself, 0 one day
  // after it and 1 two days after it.
  it.each<[number, number, boolean]>([
    [-1, 0, true],
    [-1, 1, false],
    [0, 1, true],
    [0, 2, false],
    [1, 2, true],
    [1, 3, false],
  ])('the memo window %i holds %i day(s) after the shift day: %s', (windowDays, days, holds) => {
    expect(memoWindowHolds({ shiftDate: DAY.toISOString() }, windowDays, later(days))).toBe(holds);
  });

  it('the custom memo is active with a server leave inside its window only', () => {
    const record = { status: '07', clockIn: IN, clockOut: OUT, shiftDate: DAY.toISOString() };
    // Passes the current time as the third argument, so the result does not depend on the day the
    // test runs.
    const memo = (now: Date) =>
      basicInfoButtons(record, { ...RULES, customClockInPage: true, editServiceRecordMemoOnClockinPage: 1 }, now).find(
        (b) => b.key === 'memo',
      );
    expect(memo(later(2))).toMatchObject({ state: 'active', action: 'showMemoModel' });
    expect(memo(later(3))).toMatchObject({ state: 'grey' });
    // Only the server's leave opens the memo. This is checked on the shift day itself, well inside
    // the window, so the window cannot be what makes it grey.
    const offlineOnly = { ...record, clockOut: null, offlineClockOut: OUT };
    expect(
      basicInfoButtons(offlineOnly, { ...RULES, customClockInPage: true, editServiceRecordMemoOnClockinPage: 1 }, later(0)).find(
        (b) => b.key === 'memo',
      ),
    ).toMatchObject({ state: 'grey' });
  });
});

describe('the marks beside the times and on the buttons', () => {
  // A missing verdict and an empty one both read as not scanned, while an unknown code such as '9'
  // shows nothing. A mark also needs the rule to be on and an arrival, for which an offline one is
  // enough.
  it.each<[PunchRecord, boolean, string | null]>([
    [{ clockIn: IN }, true, '未掃/red'],
    [{ clockIn: IN, qrResult: '' }, true, '未掃/red'],
    [{ clockIn: IN, qrResult: '3' }, true, '已掃/green'],
    [{ clockIn: IN, qrResult: '2' }, true, '過期/orange'],
    [{ offlineClockIn: IN, qrResult: '1' }, true, '掃錯/orange'],
    [{ clockIn: IN, qrResult: '9' }, true, null],
    [{ clockIn: IN }, false, null],
    [{ status: '02' }, true, null],
  ])('QR verdict of %j with the rule %s: %s', (record, ruleOn, expected) => {
    const mark = qrMark(record, ruleOn);
    // A null mark passes through the && unchanged, so the rows that expect no mark compare null
    // with null.
    expect(mark && `${mark.text}/${mark.colour}`).toBe(expected);
  });

  // The two expected values are the client's signature, then the worker's. Mind the field names:
  // the employeeSignPic fields count for the client, the employeeSignOutPic fields for the worker.
  // A signature may be a plain name or an object with a fileName, and an empty name counts as
  // unsigned.
  it.each<[string, PunchRecord, boolean, boolean]>([
    ['nothing signed', {}, false, false],
    ['an offline client signature', { offlineEmployeeSignPic: 'file:///sign.png' }, true, false],
    ['an empty offline client signature', { offlineEmployeeSignPic: '' }, false, false],
    ['a server client signature by name', { employeeSignPic: 'sign.png' }, true, false],
    ['a server client signature as a file', { employeeSignPic: { fileName: 'sign.png' } }, true, false],
    ['a file without a name', { employeeSignPic: { fileName: '' } }, false, false],
    ['a sign-out signature', { offlineEmployeeSignOutPic: 'file:///out.png' }, false, true],
    ['a server sign-out signature', { employeeSignOutPic: { fileName: 'out.png' } }, false, true],
  ])('%s', (_, record, client, worker) => {
    expect(getCaseSignStatus(record)).toBe(client);
    expect(getEmployeeSignStatus(record, true)).toBe(worker);
    // Without the company's sign-out the orange mark never shows.
    expect(getEmployeeSignStatus(record, false)).toBe(false);
    // Leaving out the second argument must equal passing false.
    expect(getEmployeeSignStatus(record)).toBe(false);
  });

  // One file with a name is enough, and entries with an empty name do not count. The offline flag
  // sets the mark without any file list.
  it.each<[PunchRecord, boolean]>([
    [{ punchFiles: [] }, false],
    [{ punchFiles: [{ fileName: '' }] }, false],
    [{ punchFiles: [{ fileName: '' }, { fileName: 'a.jpg' }] }, true],
    [{ isOfflinePhotos: true }, true],
  ])('the photo mark of %j: %s', (record, expected) => {
    expect(hasServicePhoto(record)).toBe(expected);
  });
});
