/*
 * Feeds each kind of signature outcome to `finishSignatureSave` with callbacks that only log their
 * names, then compares the order of steps and the alerts. The drawing is reset after an upload, an
 * offline save or a refusal, but kept after a failed save or shrink, when the dialog also stays
 * open.
 */
import { installNodePlatform, type NodePlatform } from '@/platform/install.node';
import type { DialogRecord } from './dialogRecord';
import type { SignatureOutcome } from './signatureSave';
import { finishSignatureSave } from './useSignatureDialog';

let phone: NodePlatform;
beforeEach(() => {
  jest.useFakeTimers();
  // A new platform for each case, so alerts of an earlier case cannot show up in the list.
  phone = installNodePlatform();
});
afterEach(() => jest.useRealTimers());

const RECORD = { _id: 'r1' } as DialogRecord;

/** The steps a dialog took for an outcome, and the alerts that followed the spinner. */
function finished(outcome: SignatureOutcome, closes: boolean) {
  const steps: string[] = [];
  // Without `closeAfter` the dialog is one that stays open; the log then has no `closed` step.
  finishSignatureSave(outcome, {
    hideSpinner: () => steps.push('spinner off'),
    reset: () => steps.push('pad reset'),
    updateRecord: (record) => steps.push(`record ${record._id}`),
    closeAfter: closes ? () => steps.push('closed') : undefined,
  });
  // Alerts may be opened by a timer, so the pending ones must run before the list is read.
  jest.runAllTimers();
  const alerts = phone.alert.openDialogs().map((dialog) => `${dialog.title}|${dialog.message}`);
  return { steps, alerts };
}

describe('what a signature dialog does after its save', () => {
  // Columns: label, outcome, whether the dialog closes, steps in order, alerts as `title|message`.
  // A refusal's message becomes the title, hence `已簽名|` with nothing after the bar; an empty one
  // falls back to `錯誤|`.
  it.each<[string, SignatureOutcome, boolean, string[], string[]]>([
    ['an upload', { kind: 'uploaded', record: RECORD }, true, ['spinner off', 'pad reset', 'record r1', 'closed'], ['成功|上傳簽名完成']],
    ['an offline save', { kind: 'savedOffline', record: RECORD }, false, ['spinner off', 'pad reset', 'record r1'], []],
    [
      'a refusal, with the client dialog closing',
      { kind: 'refused', message: '已簽名' },
      true,
      ['spinner off', 'pad reset', 'closed'],
      ['已簽名|'],
    ],
    ['a refusal without a message', { kind: 'refused', message: '' }, false, ['spinner off', 'pad reset'], ['錯誤|']],
    ['a failure, which keeps the drawing', { kind: 'failed', message: '請檢查網路狀態' }, true, ['spinner off'], ['錯誤|請檢查網路狀態']],
    ['a picture that could not be shrunk', { kind: 'shrinkFailed' }, true, ['spinner off'], []],
  ])('after %s', (_what, outcome, closes, steps, alerts) => {
    expect(finished(outcome, closes)).toEqual({ steps, alerts });
  });
});
