/** The form on which a worker records their own body temperature, shown in a host's dialog. */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '@/app/ui/components/AppText';
import { AutoDismissSpinner } from '@/app/ui/components/AutoDismissSpinner';
import { StorageKeys, writeText } from '@/database/keys';
import { platform } from '@/platform/registry';
import { BaseConstants } from '@/constants/BaseConstants';
import { UiText } from '@/constants/UiText';
import { handleShowLogoutAlert } from '@/utils/device/failureAlert';
import { formatLocalDate } from '@/utils/localDate';
import { scale } from '@/utils/device/scale';
import { FORM_COLOURS, FormBox, FormButton, FormRow } from './FormParts';
import { saveOwnRecord, temperatureBody } from '@/health/manager/OwnRecordManager';
import { monthDayTime } from './recordTime';
import { isValidTemperatureText } from '@/health/manager/temperatureText';

export interface SelfEvaluationProps {
  title: string;
  employeeId: string;
  /** The shift page's daily prompt: offers "今日不再提醒". */
  fromShiftPage?: boolean;
  /** Called whenever the form closes itself; the host hides the dialog. */
  onHandleSelfEvaluation: () => void;
  /** Called after every completed save, online or queued. */
  onHandleSendSuccessful?: () => void;
}

/** ms between updates of the measure time while the form is open. */
export const MEASURE_TIME_TICK = 10_000;
/** ms after which the save spinner hides itself, even while the request still runs. */
export const SAVE_SPINNER_LIFE = 3000;

export function SelfEvaluation({
  title,
  employeeId,
  fromShiftPage = false,
  onHandleSelfEvaluation,
  onHandleSendSuccessful,
}: SelfEvaluationProps) {
  const [temperature, setTemperature] = useState('');
  const [measureTime, setMeasureTime] = useState(() => new Date());
  const [loading, setLoading] = useState(false);
  // A save runs until its request answers, however long that is; a second press waits for it.
  const saving = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    const timer = setInterval(() => setMeasureTime(new Date()), MEASURE_TIME_TICK);
    return () => {
      open.current = false;
      clearInterval(timer);
    };
  }, []);

  const save = async () => {
    if (saving.current) return;
    if (!isValidTemperatureText(temperature)) {
      platform('alert').alert(UiText.TITLE.notice, UiText.MESSAGE.MEASURE.TEMPERATURE.error.value, [{ text: UiText.BUTTON.confirm }]);
      return;
    }
    saving.current = true;
    setLoading(true);
    const outcome = await saveOwnRecord('temperature', temperatureBody(employeeId, measureTime, temperature));
    saving.current = false;
    if (!open.current) return;
    setLoading(false);
    if (outcome.kind === 'done') {
      onHandleSelfEvaluation();
      onHandleSendSuccessful?.();
    } else {
      handleShowLogoutAlert(outcome.message);
    }
  };

  const noMoreToday = async () => {
    // A failed write closes the form all the same: the prompt merely comes again.
    await writeText(StorageKeys.TODAYSHOWVITALSIGNALERT, JSON.stringify({ [formatLocalDate(new Date())]: 1 })).catch(() => undefined);
    onHandleSelfEvaluation();
  };

  return (
    <FormBox title={title} onClose={onHandleSelfEvaluation} testID="self-evaluation">
      <FormRow label="體溫">
        <AppTextInput
          style={[styles.field, { fontSize: scale(18) }]}
          keyboardType="decimal-pad"
          placeholder="°C"
          placeholderTextColor={FORM_COLOURS.hint}
          value={temperature}
          onChangeText={setTemperature}
          testID="self-evaluation-temperature"
        />
      </FormRow>
      <FormRow label="時間">
        <AppText style={[styles.time, { fontSize: scale(18) }]} testID="self-evaluation-time">
          {monthDayTime(measureTime)}
        </AppText>
      </FormRow>
      <View style={styles.buttons}>
        <FormButton title={BaseConstants.TEXT.save} colour={FORM_COLOURS.save} onPress={() => void save()} testID="self-evaluation-save" />
        <FormButton
          title={UiText.BUTTON.cancel}
          colour={FORM_COLOURS.cancel}
          onPress={onHandleSelfEvaluation}
          testID="self-evaluation-cancel"
        />
        {fromShiftPage ? (
          <FormButton
            title="今日不再提醒"
            colour={FORM_COLOURS.quiet}
            onPress={() => void noMoreToday()}
            testID="self-evaluation-not-today"
          />
        ) : null}
      </View>
      <AutoDismissSpinner visible={loading} title="稍後..." timeDisappered={SAVE_SPINNER_LIFE} close={() => setLoading(false)} />
    </FormBox>
  );
}

const styles = StyleSheet.create({
  field: { borderBottomWidth: 1, borderColor: '#bbb', paddingVertical: 6, color: '#222' },
  time: { color: '#8A8A8A' },
  buttons: { marginTop: 'auto' },
});
