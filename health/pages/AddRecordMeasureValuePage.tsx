/**
 * Adds one measurement of one vital sign for one client: typed on the keypad or imported from
 * a Bluetooth meter, at a time the worker may change, sent with the header's "完成". The
 * meter's outcome arrives through the VSMData mailbox, which the page hears only while it is
 * open; once a value has been imported, the meter stays the device of what the page sends.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { messageOf } from '@/api/base';
import { BaseSpinner, DateTimePickerModal, SharedStyles } from '@/app/ui/components';
import { SegmentedControl } from '@/app/ui/components/SegmentedControl';
import { useStoreChange } from '@/app/ui/hooks';
import { AutoImportButton, MEASURE_COLORS, MeasureRow, MeasureTimeRow, MeasureValueRow } from '@/app/ui/components/vitalSign';
import { BaseConstants } from '@/constants/BaseConstants';
import { UiText } from '@/constants/UiText';
import { VitalSignConstants } from '@/constants/VitalSignConstants';
import { platform } from '@/platform/registry';
import { VirtualKeyboard } from '@/plugin/VirtualKeyboard';
import { showFailureAlert } from '@/utils/device/failureAlert';
import { scale } from '@/utils/device/scale';
import { VSMDataManager, VSMDataStore } from '@/health/database/vsmData';
import { isVSMErrorWord, startVSM, VSM_ERROR } from '@/health/vsm';
import { isPressureItem, MEAL_TIME, measureItemOf, type ValueField } from './addMeasurement/measureItems';
import { meterDeviceOf, parseMeterResult, valuesFromMeter, type MeterResult } from './addMeasurement/meterValues';
import type { AddMeasurementNavigation, AddMeasurementParams } from './addMeasurement/routeParams';
import { EMPTY_VALUES, inputProblem, sendMeasurement, type MeasureValues } from './addMeasurement/sendMeasurement';
import { VSM_ERROR_ALERT } from './addMeasurement/vsmAlerts';

/**
 * The route is used in both directions: it brings the item's index and the client, and through
 * `setParams` it takes back the function the header's button calls.
 */
export interface AddRecordMeasureValuePageProps {
  route: { params?: AddMeasurementParams };
  navigation: AddMeasurementNavigation;
}

const { ALERT_AND_MODAL_TIMEOUT } = BaseConstants;
/**
 * Given to the keypad as its longest text; "36.55" is five characters.
 */
const KEYPAD_MAX_LENGTH = 5;
const UNSUPPORTED = '目前不支援';
const IMPORTING = '連接設備中';
const SENDING = '新增資料中';

/**
 * The boxes of the pressure items, which share one keypad; `measureValue` is left out because it
 * is the box of the single-value items.
 */
type PressureField = Exclude<ValueField, 'measureValue'>;

/**
 * Gives a spinner hidden in the same step time to go before the alert opens. The timer is not
 * bound to the page, so an alert already due still comes after the page has closed.
 */
const later = (run: () => void) => setTimeout(run, ALERT_AND_MODAL_TIMEOUT);

export function AddRecordMeasureValuePage({ route, navigation }: AddRecordMeasureValuePageProps) {
  // A web address brings its parameters as texts, or none at all.
  const params: Partial<AddMeasurementParams> = route.params ?? {};
  // The text "3" becomes 3; a missing index becomes NaN and is handed to `measureItemOf` like any
  // number.
  const index = Number(params.index);
  const customerId = String(params.customerId ?? '');
  const item = measureItemOf(index);

  const [values, setValues] = useState<MeasureValues>(EMPTY_VALUES);
  // Set once, when the page opens. The time of the send plays no part: unless the worker picks
  // another time, this is the one sent.
  const [measureTime, setMeasureTime] = useState(() => new Date());
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Changed only by an import, together with `bleData`; typing leaves both alone.
  const [source, setSource] = useState<string | undefined>(undefined);
  const [bleData, setBleData] = useState<MeterResult | undefined>(undefined);
  const [showKeyboard, setShowKeyboard] = useState(false);
  // The pressure box the keypad writes to. It is null while the keypad is hidden, and stays null
  // for single-value items.
  const [marked, setMarked] = useState<PressureField | null>(null);
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [autoInputProcessing, setAutoInputProcessing] = useState(false);
  const [spinnerLoading, setSpinnerLoading] = useState(false);
  // Each showing of the keypad starts from the last typed text; only its "完成" key clears it.
  const [editingString, setEditingString] = useState('');
  // Counts the openings and serves as the keypad's key, so each opening mounts a new keypad that
  // takes `editingString` as its first text.
  const [keypadShowing, setKeypadShowing] = useState(0);
  const keypad = useRef<VirtualKeyboard>(null);
  // True from the press of the import button until the next write to the mailbox. It tells a
  // record the worker is waiting for from one that arrived unasked.
  const importing = useRef(false);
  // Blocks a second send. It is a ref because the block must hold at once, while a state value
  // would change only with the next render.
  const sending = useRef(false);

  // Items without the meal-time row hand a note to the send too; for them it stays that of segment
  // 0.
  const measureNote = MEAL_TIME.notes[selectedIndex];

  /** `onMeasureValueChanged`: the values, their source and the meter record, together. */
  const onMeasureValueChanged = (next: Partial<MeasureValues>, nextSource: string, record: MeterResult | undefined) => {
    // Merged, not replaced: fields the meter did not give keep the text they had.
    setValues((current) => ({ ...current, ...next }));
    setSource(nextSource);
    setBleData(record);
  };

  // The send reads the page as it is when "完成" is pressed.
  const latest = useRef({ values, measureTime, measureNote, source, bleData });
  // Runs after every render, because the header holds one function from the mount on and would
  // otherwise send the values of the first render.
  useLayoutEffect(() => {
    latest.current = { values, measureTime, measureNote, source, bleData };
  });

  const createData = () => {
    if (sending.current) return;
    const now = latest.current;
    // Checked before the lock is set, so after the alert the worker can complete the values and
    // press again.
    const problem = inputProblem(index, now.values);
    if (problem) {
      platform('alert').alert(problem);
      return;
    }
    // The empty text marks a measurement without a meter. A device is built only when the source
    // is BLE and its record is at hand, even if the value was typed over since.
    const device = now.source === VitalSignConstants.MEASURE_VALUE_SOURCE.BLE && now.bleData ? meterDeviceOf(now.bleData) : '';
    sending.current = true;
    setSpinnerLoading(true);
    // Both handlers belong to one `then`, so the failure handler answers for the send alone and
    // not for an error thrown in the success handler.
    sendMeasurement({ index, customerId, values: now.values, measureTime: now.measureTime, measureNote: now.measureNote, device }).then(
      () => {
        setSpinnerLoading(false);
        later(() => {
          // Released only after the delay: the page is still on screen until then, and another
          // press of "完成" would send the measurement a second time.
          sending.current = false;
          // Goes back first, so the success alert is opened once the page has been told to leave.
          navigation.goBack();
          platform('alert').alert(UiText.TITLE.success, UiText.MESSAGE.MEASURE.success, [{ text: UiText.BUTTON.confirm }]);
        });
      },
      (error: unknown) => {
        // Released at once, unlike after a success, because the page stays with its values and the
        // worker may try again.
        sending.current = false;
        setSpinnerLoading(false);
        later(() => showFailureAlert(messageOf(error), UiText.TITLE.error, UiText.BUTTON.confirm));
      },
    );
  };
  // Holds the `createData` of the latest render, so the function in the route's params needs no
  // replacing.
  const send = useRef(createData);
  useLayoutEffect(() => {
    send.current = createData;
  });

  /** `handleReadVSM`: a reading's outcome was written to the mailbox. */
  const handleReadVSM = () => {
    // The handler takes nothing from the change itself and reads the outcome back from the store;
    // an empty mailbox counts as an empty text.
    const data = VSMDataManager.fetchAll().first()?.data ?? '';
    // Read before the reset below, since it decides at the end whether an unusable record is
    // alerted.
    const wasImporting = importing.current;
    importing.current = false;
    setAutoInputProcessing(false);
    // Outcomes are either a bare error word or a record as JSON text, so the words are sorted out
    // before the parsing.
    if (isVSMErrorWord(data)) {
      const { title, message } = VSM_ERROR_ALERT[data];
      later(() => platform('alert').alert(title, message, [{ text: UiText.BUTTON.confirm }]));
      return;
    }
    const record = parseMeterResult(data);
    // Picks what the page's item can use from the record, for example "123.46" from a glucose
    // value of 123.456. It stays empty when the record cannot be read or holds nothing for this
    // item.
    const filled = record && valuesFromMeter(index, record);
    if (record && filled) {
      onMeasureValueChanged(filled, VitalSignConstants.MEASURE_VALUE_SOURCE.BLE, record);
    } else if (wasImporting) {
      // The meter gave nothing this item can take.
      const { title, message } = VSM_ERROR_ALERT[VSM_ERROR.unitNotSupport];
      later(() => platform('alert').alert(title, message, [{ text: UiText.BUTTON.confirm }]));
    }
  };
  // Each write of the mailbox is an outcome, heard while the page is open.
  useStoreChange([VSMDataStore], handleReadVSM);

  // Once, at mount: the header's send, which reads the page's state itself.
  useEffect(() => {
    // The arrow looks up `send.current` at the press, so one call at mount is enough; setting the
    // params after each render would change the route each time.
    navigation.setParams({ createData: () => send.current() });
  }, [navigation]);

  /** `handleKeyboardChange`: the keypad's whole new text. */
  const handleKeyboardChange = (text: string) => {
    // Kept apart from the values so that a reopened keypad can go on from it, even in another box:
    // "8" typed before and "0" typed after give "80".
    setEditingString(text);
    if (isPressureItem(index)) {
      // With no box marked the text goes to no value.
      if (marked) setValues((current) => ({ ...current, [marked]: text }));
      return;
    }
    // An item without rows has no box to show the text, so nothing is stored for it.
    if (item.rows.length > 0) setValues((current) => ({ ...current, measureValue: text }));
  };

  const openKeypad = () => {
    setKeypadShowing((n) => n + 1);
    setShowKeyboard(true);
  };

  // The only way of closing the keypad that forgets the typed text; closing it through a box
  // leaves `editingString` for the next opening.
  const onKeypadDone = () => {
    setShowKeyboard(false);
    setMarked(null);
    setEditingString('');
  };

  const pressSingleBox = () => {
    if (showKeyboard) setShowKeyboard(false);
    else openKeypad();
  };

  const pressPressureBox = (field: PressureField) => {
    if (!showKeyboard) {
      setMarked(field);
      openKeypad();
    } else if (marked === field) {
      setShowKeyboard(false);
      setMarked(null);
    } else {
      // Empties the open keypad as the mark moves. Without it, "120" in the first box and then an
      // 8 would put "1208" in the second.
      keypad.current?.undo('');
      setMarked(field);
    }
  };

  /** `handleIndexChange`: the other meal-time segment. */
  const handleIndexChange = (segment: number) => setSelectedIndex(segment);

  /** `readFromVSM`: the button "自動匯入". */
  const readFromVSM = () => {
    // Returns before the flag and the spinner are set, because no reading starts and no outcome
    // would come to clear them.
    if (item.meterKind === null) {
      later(() => platform('alert').alert(UiText.TITLE.error, UNSUPPORTED, [{ text: '確認' }]));
      return;
    }
    // Set before the reader starts, so an outcome written straight away, such as Bluetooth being
    // off, already finds the flag and ends the spinner.
    importing.current = true;
    setAutoInputProcessing(true);
    // Not awaited: the outcome comes through the mailbox to `handleReadVSM`, which also takes the
    // spinner down.
    void startVSM(item.meterKind);
  };

  return (
    <View style={styles.page} testID="add-measurement-page">
      <ScrollView style={styles.form} contentContainerStyle={{ paddingBottom: scale(16) }} keyboardShouldPersistTaps="handled">
        <MeasureTimeRow time={measureTime} onPress={() => setShowDatePicker(true)} />
        {item.mealTime ? (
          <MeasureRow label={MEAL_TIME.label}>
            <SegmentedControl
              values={MEAL_TIME.segments}
              selectedIndex={selectedIndex}
              onChange={handleIndexChange}
              tintColor={MEASURE_COLORS.accent}
              style={styles.segments}
              testID="meal-time"
            />
          </MeasureRow>
        ) : null}
        {item.rows.map((row) => {
          // Decides how the box behaves: a single box opens and closes the keypad, while a
          // pressure box can also take the open keypad over from its neighbour and has the focus
          // only when marked.
          const pressure = row.field !== 'measureValue';
          return (
            <MeasureValueRow
              key={row.field}
              label={row.label}
              unit={row.unit}
              value={values[row.field]}
              focused={pressure ? showKeyboard && marked === row.field : showKeyboard}
              onPress={pressure ? () => pressPressureBox(row.field as PressureField) : pressSingleBox}
              testID={`measure-${row.field}`}
            />
          );
        })}
        {showKeyboard ? null : <AutoImportButton onPress={readFromVSM} />}
      </ScrollView>
      {showKeyboard ? (
        <VirtualKeyboard
          key={keypadShowing}
          ref={keypad}
          pressMode="string"
          currentText={editingString}
          maxLength={KEYPAD_MAX_LENGTH}
          decimal={item.decimal}
          color="black"
          onPress={handleKeyboardChange}
          onDone={onKeypadDone}
          style={{ height: 0.35 * platform('window').get().height }}
        />
      ) : null}
      <DateTimePickerModal
        isVisible={showDatePicker}
        pickerMode="datetime"
        currentDate={measureTime}
        hideDateTimePicker={() => setShowDatePicker(false)}
        handleDateTimePicked={(date) => {
          // From here on the picked time replaces the opening time, both in the row and in what is
          // sent.
          setMeasureTime(date);
          setShowDatePicker(false);
        }}
      />
      <BaseSpinner visible={autoInputProcessing} textContent={IMPORTING} />
      <BaseSpinner visible={spinnerLoading} textContent={SENDING} size="small" textStyle={SharedStyles.loadingSpinnerText} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  form: { flex: 1, backgroundColor: 'white' },
  segments: { flex: 1 },
});
