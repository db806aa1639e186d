/*
 * Shows a reminder's lead time and lets the worker change it in a dialog. The edited text and the
 * last confirmed number are kept apart: steps, typing and submitting change the text through the
 * rules in leadTime, and cancelling restores it from the number. Confirming checks the text,
 * writes it, and only after the write succeeds rebuilds the reminders, closes the dialog and moves
 * the confirmed number. Changed minutes from the parent reset both.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ShiftConstants } from '@/constants/ShiftConstants';
import { UiText } from '@/constants/UiText';
import { writeText, type KeyValueKey } from '@/database/keys';
import { platform } from '@/platform/registry';
import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { CounterWithButtons } from '@/app/ui/components/CounterWithButtons';
import {
  companyDefaultLine,
  initialLeadMinutes,
  leadTimeLabel,
  stepCounter,
  submitCounter,
  typeCounter,
  type CounterChange,
} from './leadTime';
import { SidebarStyles } from './SidebarStyles';

export interface ChangeDiffTimeModalProps {
  /** "上班" or "下班". */
  title: string;
  /** The key the confirmed minutes are written under. */
  target: KeyValueKey;
  /** The stored minutes; undefined (or NaN) when none are stored. */
  initDiffTime: number | undefined;
  /** The company's default minutes; undefined when the page has no such rule. */
  orgTime: number | undefined;
  /** Rebuilds the reminders after a new value is stored. */
  clockAction: () => Promise<unknown>;
  /**
   * Goes on the label as it is, and with a suffix on the dialog, the counter and the two buttons,
   * so it must differ between two reminders on one screen.
   */
  testID: string;
}

const SAVE_FAILED = '設定失敗，請稍候再試';
const RANGE_BUTTON = '確認';

function rangeAlert(): void {
  platform('alert').alert(ShiftConstants.SETTING_DIFFTIME_MESSAGE, '', [{ text: RANGE_BUTTON }]);
}

/**
 * A reminder's lead time: the label in the menu row, and behind it the dialog in which the
 * worker sets the minutes before the shift's start or end, 0 to 60. Only "確定" writes.
 */
export function ChangeDiffTimeModal({ title, target, initDiffTime, orgTime, clockAction, testID }: ChangeDiffTimeModalProps) {
  // Kept as text, not as a number, so that a half-typed value such as "" or "05" can stand in the
  // field. The menu label is drawn from it too and follows the editing.
  const [counter, setCounter] = useState(() => String(initialLeadMinutes(initDiffTime, orgTime)));
  // The minutes a cancel returns to; moved only by a successful write or by new props.
  const [saved, setSaved] = useState(() => initialLeadMinutes(initDiffTime, orgTime));
  const [open, setOpen] = useState(false);

  // New stored or company minutes (the menu reads them at each opening) start the counter over.
  const [shownFor, setShownFor] = useState({ initDiffTime, orgTime });
  // Object.is treats NaN as equal to itself. With !== a NaN from the parent would differ at every
  // drawing, and setting state here would loop without end. Recording the new pair first in state
  // is what stops the check at the next pass. A reset also discards text typed but not yet
  // confirmed.
  if (!Object.is(shownFor.initDiffTime, initDiffTime) || !Object.is(shownFor.orgTime, orgTime)) {
    const minutes = initialLeadMinutes(initDiffTime, orgTime);
    setShownFor({ initDiffTime, orgTime });
    setCounter(String(minutes));
    setSaved(minutes);
  }

  // Common end of the step, type and submit rules: a refusal raises the range alert and leaves the
  // counter as it was, anything else becomes the new counter. The result tells confirm whether it
  // may go on.
  const apply = (change: CounterChange): boolean => {
    if ('refused' in change) {
      rangeAlert();
      return false;
    }
    setCounter(change.counter);
    return true;
  };

  // The text is taken once, so the value checked, the value written and the value remembered are
  // the same even if the field changes during the write. A typed "05" is stored as "05" and
  // remembered as 5. When the write fails, the dialog stays open with the text in place and the
  // reminders are not rebuilt.
  const confirm = () => {
    const typed = counter;
    const checked = submitCounter(typed);
    if (!apply(checked)) return;
    writeText(target, typed).then(
      () => {
        // Started only after the write, so the rebuild can find the new minutes; it is not
        // awaited, so the dialog closes at once.
        void clockAction();
        setOpen(false);
        setSaved(parseInt(typed, 10));
      },
      () => platform('alert').alert(SAVE_FAILED, '', [{ text: UiText.BUTTON.confirm }]),
    );
  };

  const cancel = () => {
    setCounter(String(saved));
    setOpen(false);
  };

  return (
    <>
      <Pressable role="button" testID={testID} onPress={() => setOpen(true)}>
        <AppText style={[SidebarStyles.textStyle, styles.label]}>{leadTimeLabel(title, counter)}</AppText>
      </Pressable>
      <CommonModal visible={open} canBackgroundClose={false} onClose={cancel}>
        <View style={[styles.dialog, { width: platform('window').get().width * 0.8 }]} testID={`${testID}-dialog`}>
          <AppText style={[styles.title, { fontSize: scale(24) }]}>{`${title}提醒設定`}</AppText>
          <AppText style={[styles.text, { fontSize: scale(20) }]}>提前</AppText>
          <CounterWithButtons
            testID={`${testID}-counter`}
            counter={counter}
            plusAction={() => apply(stepCounter(counter, 1))}
            subAction={() => apply(stepCounter(counter, -1))}
            onChangeText={(text) => apply(typeCounter(text))}
            onSubmit={() => apply(submitCounter(counter))}
          />
          <AppText style={[styles.text, { fontSize: scale(20) }]}>分鐘</AppText>
          <AppText style={[styles.hint, { fontSize: scale(16) }]}>{companyDefaultLine(orgTime)}</AppText>
          <View style={styles.buttons}>
            <Pressable role="button" testID={`${testID}-cancel`} style={[styles.button, styles.cancel]} onPress={cancel}>
              <AppText style={[styles.buttonText, { fontSize: scale(20) }]}>取消</AppText>
            </Pressable>
            <Pressable role="button" testID={`${testID}-confirm`} style={[styles.button, styles.confirm]} onPress={confirm}>
              <AppText style={[styles.buttonText, { fontSize: scale(20) }]}>確定</AppText>
            </Pressable>
          </View>
        </View>
      </CommonModal>
    </>
  );
}

const styles = StyleSheet.create({
  label: { textAlign: 'right' },
  dialog: { backgroundColor: 'white', borderRadius: 12, paddingVertical: 20, paddingHorizontal: 16, alignItems: 'center', gap: 10 },
  title: { fontWeight: 'bold', color: '#222' },
  text: { color: '#333' },
  hint: { color: '#777' },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 8 },
  button: { borderRadius: 8, paddingVertical: 10, paddingHorizontal: 28 },
  cancel: { backgroundColor: '#9E9E9E' },
  confirm: { backgroundColor: '#2B91F8' },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
