/** The form on which a worker records where they went after work, shown in a host's dialog. */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '@/app/ui/components/AppText';
import { AutoDismissSpinner } from '@/app/ui/components/AutoDismissSpinner';
import { DateTimePickerModal } from '@/app/ui/components/DateTimePickerModal';
import { TickBox } from '@/app/ui/components/TickBox';
import { BaseConstants } from '@/constants/BaseConstants';
import { UiText } from '@/constants/UiText';
import { platform } from '@/platform/registry';
import { handleShowLogoutAlert } from '@/utils/device/failureAlert';
import { scale } from '@/utils/device/scale';
import { FORM_COLOURS, FormBox, FormButton, FormRow } from './FormParts';
import { footprintBody, saveOwnRecord } from '@/health/manager/OwnRecordManager';
import { dateTime } from './recordTime';
import { SAVE_SPINNER_LIFE } from './SelfEvaluation';

/**
 * Hosts get the same title and employee id contract as with the temperature form, but here both
 * callbacks are required. After a completed save they run one after the other, the closing one
 * first.
 */
export interface SelfFootprintProps {
  title: string;
  employeeId: string;
  onHandleSelfFootprint: () => void;
  onHandleSendSuccessful: () => void;
  /** Accepted as the temperature form's hosts pass it; it changes nothing here. */
  fromShiftPage?: boolean;
}

/**
 * Passed to the text box as its `maxLength`, so the limit acts while typing; `save` does not check
 * the length again.
 */
const PLACES_MAX_LENGTH = 500;

/**
 * The form holds one draft in local state and `save` turns it into a record. `measureTime` and
 * `isOuter` have starting values, so the places text is the one answer that can hold a save back.
 */
export function SelfFootprint({ title, employeeId, onHandleSelfFootprint, onHandleSendSuccessful }: SelfFootprintProps) {
  // Starts at the moment the form is first drawn and then stands still until the picker changes
  // it, unlike the temperature form, whose time ticks on.
  const [measureTime, setMeasureTime] = useState(() => new Date());
  const [isOuter, setIsOuter] = useState(false);
  // Kept while the text box is hidden: switching to "無" and back brings the typed text up again.
  const [places, setPlaces] = useState('');
  const [loading, setLoading] = useState(false);
  const [showDatePicker, setShowDatePicker] = useState(false);
  // A ref and not state, because a second press can come before the next render, when a state
  // value would still read false.
  const saving = useRef(false);
  // Turns false when the form is unmounted, so that a request answering later neither sets state
  // nor calls the host.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Goes through the checks, the request and the outcome in that order. The checks return before
  // `saving` is raised, so a press stopped by the alert leaves the button usable.
  const save = async () => {
    if (saving.current) return;
    // Places are required only with "有". The test is for exactly empty text, so a single space
    // passes.
    if (isOuter && places === '') {
      platform('alert').alert(UiText.TITLE.warning, '請填寫出入過之地點', [{ text: '確認' }]);
      return;
    }
    // Raised before the first `await`, with nothing asynchronous between the check above and this
    // line, so two presses cannot both get through.
    saving.current = true;
    setLoading(true);
    // The places go whatever the answer: a text typed before switching back to "無" goes too.
    const outcome = await saveOwnRecord('footprint', footprintBody(employeeId, measureTime, { isOuter, places }));
    saving.current = false;
    // After a cancel during the request the outcome is dropped here, and a failure shows no alert
    // either.
    if (!open.current) return;
    setLoading(false);
    if (outcome.kind === 'done') {
      onHandleSelfFootprint();
      onHandleSendSuccessful();
    } else {
      // The form stays open with its draft, so the worker can press save again.
      handleShowLogoutAlert(outcome.message);
    }
  };

  // Both tick boxes call this and show opposite values of one flag, so exactly one is ticked.
  // Pressing the ticked one switches to the other as well.
  const flip = () => setIsOuter((outer) => !outer);
  return (
    <FormBox title={title} onClose={onHandleSelfFootprint} testID="self-footprint">
      <FormRow label="時間">
        <Pressable role="button" style={styles.timeButton} onPress={() => setShowDatePicker(true)} testID="self-footprint-time">
          <AppText style={[styles.timeText, { fontSize: scale(18) }]}>{dateTime(measureTime)}</AppText>
        </Pressable>
      </FormRow>
      <AppText style={[styles.question, { fontSize: scale(18) }]}>有無出入住家以外場所*</AppText>
      <View style={styles.choices}>
        <TickBox checked={isOuter} label="有(請填下一題)" onPress={flip} testID="self-footprint-outer" />
        <TickBox checked={!isOuter} label="無" onPress={flip} style={styles.secondChoice} testID="self-footprint-home" />
      </View>
      {isOuter ? (
        <>
          <AppText style={[styles.question, { fontSize: scale(18) }]}>出入過之地點</AppText>
          <AppTextInput
            style={[styles.places, { fontSize: scale(17), height: scale(110) }]}
            multiline
            textAlignVertical="top"
            maxLength={PLACES_MAX_LENGTH}
            placeholder="您的回答"
            placeholderTextColor={FORM_COLOURS.hint}
            value={places}
            onChangeText={setPlaces}
            testID="self-footprint-places"
          />
        </>
      ) : null}
      <View style={styles.buttons}>
        <FormButton title={BaseConstants.TEXT.save} colour={FORM_COLOURS.save} onPress={() => void save()} testID="self-footprint-save" />
        <FormButton
          title={UiText.BUTTON.cancel}
          colour={FORM_COLOURS.cancel}
          onPress={onHandleSelfFootprint}
          testID="self-footprint-cancel"
        />
      </View>
      <DateTimePickerModal
        isVisible={showDatePicker}
        pickerMode="datetime"
        currentDate={measureTime}
        hideDateTimePicker={() => setShowDatePicker(false)}
        handleDateTimePicked={(picked) => {
          // The picked time goes into the record as well as onto the button, since `save` reads
          // the same state.
          setMeasureTime(picked);
          setShowDatePicker(false);
        }}
      />
      <AutoDismissSpinner visible={loading} title="稍後..." timeDisappered={SAVE_SPINNER_LIFE} close={() => setLoading(false)} />
    </FormBox>
  );
}

const styles = StyleSheet.create({
  timeButton: { borderWidth: 1, borderColor: '#bbb', borderRadius: 6, paddingVertical: 8, paddingHorizontal: 12, alignSelf: 'flex-start' },
  timeText: { color: '#222' },
  question: { color: '#222', marginTop: 12 },
  choices: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  secondChoice: { marginLeft: 24 },
  places: { borderWidth: 1, borderColor: '#bbb', borderRadius: 6, padding: 8, marginTop: 6, color: '#222' },
  buttons: { marginTop: 'auto' },
});
