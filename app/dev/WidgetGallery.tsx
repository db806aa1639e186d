/*
 * Lays out shared widgets in titled sections, with buttons that open the ones drawn over the page.
 * Opening mostly means setting a state value that a widget further down receives as its
 * visibility; the widget's callback sets it back and, where there is a result, stores it for a
 * line of text in the section. The action sheet is the exception, being opened through a ref. The
 * notification section shows what the platform facility recorded, kept current by a subscription,
 * and stays empty where nothing is recorded.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getChannelId, onCreateTriggerNotification, reminderNotificationId, ShowLocalNotification } from '@/notification';
import type { RecordingNotifications } from '@/platform/notifications/recording';
import { platform } from '@/platform/registry';
import { VirtualKeyboard } from '@/plugin/VirtualKeyboard';
import { AutoDismissSpinner } from '@/app/ui/components/AutoDismissSpinner';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { CommonActionSheet } from '@/app/ui/components/CommonActionSheet';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { DateTimePickerModal } from '@/app/ui/components/DateTimePickerModal';
import type { PickerMode } from '@/app/ui/components/dateTimePicker/pickerFields';
import { DialogInput } from '@/app/ui/components/DialogInput';
import { MonthControl } from '@/app/ui/components/MonthControl';

// How long the blocking spinner stays in the gallery: it takes every touch while shown.
const BLOCKING_SPINNER_MS = 2000;

/**
 * The id becomes part of the test id, so `picker-date` is found as `gallery-open-picker-date`. Ids
 * must therefore differ across the whole gallery, not just within a section.
 */
function GalleryButton({ id, title, onPress }: { id: string; title: string; onPress: () => void }) {
  return (
    <Pressable role="button" testID={`gallery-open-${id}`} style={styles.button} onPress={onPress}>
      <Text allowFontScaling={false} style={styles.buttonText}>
        {title}
      </Text>
    </Pressable>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text allowFontScaling={false} style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Local midnight on the first day of the month, `shift` months away. `Date` carries over the year:
 * 20 January 2024 with shift -1 gives month index -1, which is 1 December 2023. Fixing the day at
 * 1 avoids the spill a 31st would cause in a shorter month.
 */
const firstOfMonth = (date: Date, shift = 0) => new Date(date.getFullYear(), date.getMonth() + shift, 1);

/**
 * A `subscribe` function is the sole evidence looked at; the type then vouches for the other
 * members `read` uses. A facility gaining a `subscribe` of another kind would be taken for a
 * recording one.
 */
function isRecording(facility: unknown): facility is RecordingNotifications {
  return typeof (facility as Partial<RecordingNotifications>).subscribe === 'function';
}

/** What the notification facility recorded, where it records (web build, tests). */
function useRecordedNotifications(): { scheduled: string[]; displayed: string[] } {
  // Builds fresh lists of plain text on each call, so setting them always triggers a render. It
  // uses no state or props, which is why the effect below can keep the first render's copy. A
  // notification without a body leaves just its id and a colon.
  const read = () => {
    const facility = platform('notifications');
    if (!isRecording(facility)) return { scheduled: [], displayed: [] };
    return {
      scheduled: facility.scheduledInOrder().map(({ notification }) => `${notification.id}: ${notification.body ?? ''}`),
      displayed: facility.state.displayed.map((n) => n.title),
    };
  };
  const [recorded, setRecorded] = useState(read);
  useEffect(() => {
    const facility = platform('notifications');
    // What `subscribe` returns becomes the effect's cleanup, so it has to be the function that
    // ends the subscription. Without it, a closed gallery would go on receiving updates.
    return isRecording(facility) ? facility.subscribe(() => setRecorded(read())) : undefined;
  }, []);
  return recorded;
}

/** Every shared widget behind a button, for looking at them and for screenshots. */
export function WidgetGallery() {
  const [spinner, setSpinner] = useState(false);
  const [autoSpinner, setAutoSpinner] = useState(false);
  const [modal, setModal] = useState(false);
  const [dialog, setDialog] = useState(false);
  const [memo, setMemo] = useState('早班');
  // Holds both whether the picker is open and in which mode: null means closed. While closed, the
  // modal is still mounted and gets `datetime` as a filler, since its mode can't be null.
  const [pickerMode, setPickerMode] = useState<PickerMode | null>(null);
  const [pickedDate, setPickedDate] = useState(() => new Date());
  // Mirrors what the keypad reports and is not fed back to it; the keypad's `currentText` stays
  // empty.
  const [keypadText, setKeypadText] = useState('');
  const [month, setMonth] = useState(() => firstOfMonth(new Date()));
  // Null is shown as "-". The display uses `??`, so a choice of 0 appears as 0 and isn't mistaken
  // for no choice.
  const [sheetChoice, setSheetChoice] = useState<number | null>(null);
  const sheet = useRef<CommonActionSheet>(null);
  const recorded = useRecordedNotifications();

  // Closes the blocking spinner, which has no close callback here, unlike the auto-dismissing one.
  // The effect runs on each change of `spinner`; the run for false stops at once, and the cleanup
  // cancels a timer still pending when the gallery closes.
  useEffect(() => {
    if (!spinner) return;
    const timer = setTimeout(() => setSpinner(false), BLOCKING_SPINNER_MS);
    return () => clearTimeout(timer);
  }, [spinner]);

  // Moves one month at a time inside a window of the current month and the two before it. On 15
  // March 2024 the window runs from 1 January to 1 March: stepping back from January gives 1
  // December 2023, which raises the alert and leaves the month as it was.
  const stepMonth = (forward: boolean) => {
    const candidate = firstOfMonth(month, forward ? 1 : -1);
    const now = new Date();
    // The bounds and the candidate are all local midnights on a first day, so both end months
    // compare as equal and pass. Comparing with `now` itself would let the time of day into the
    // check.
    if (candidate > firstOfMonth(now) || candidate < firstOfMonth(now, -2)) {
      platform('alert').alert('提醒', '只能看最近三個月內', [{ text: 'OK' }]);
      return;
    }
    setMonth(candidate);
  };

  const scheduleReminder = async () => {
    // 60,000 milliseconds, one minute, matching the reminder's text. The same value feeds the id
    // and the trigger, so the two can't disagree.
    const time = new Date(Date.now() + 60_000);
    await onCreateTriggerNotification(reminderNotificationId(time, 'demo-shift'), time, '上班提醒，1分鐘後上班');
  };

  // The overlays at the end stay mounted and are shown through their props. The push button first
  // waits for the channel id, because the notification call takes it as an argument.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="widget-gallery">
      <Section title="Spinners">
        <GalleryButton id="base-spinner" title="BaseSpinner (2 s)" onPress={() => setSpinner(true)} />
        <GalleryButton id="auto-dismiss-spinner" title="AutoDismissSpinner (3 s)" onPress={() => setAutoSpinner(true)} />
      </Section>
      <Section title="Dialogs">
        <GalleryButton id="common-modal" title="CommonModal" onPress={() => setModal(true)} />
        <GalleryButton id="dialog-input" title="DialogInput" onPress={() => setDialog(true)} />
        <Text allowFontScaling={false} testID="gallery-memo">{`memo: ${memo}`}</Text>
      </Section>
      <Section title="CommonActionSheet">
        <GalleryButton id="action-sheet" title="CommonActionSheet" onPress={() => sheet.current?.onActionSheetShow()} />
        <Text allowFontScaling={false} testID="gallery-sheet-choice">{`choice: ${sheetChoice ?? '-'}`}</Text>
      </Section>
      <Section title="DateTimePickerModal">
        {(['datetime', 'date', 'time'] as const).map((mode) => (
          <GalleryButton key={mode} id={`picker-${mode}`} title={`DateTimePickerModal ${mode}`} onPress={() => setPickerMode(mode)} />
        ))}
        <Text allowFontScaling={false} testID="gallery-picked-date">{`picked: ${pickedDate.toLocaleString('zh-TW')}`}</Text>
      </Section>
      <Section title="MonthControl">
        <MonthControl selectedDate={month} onChangeSelectedDate={stepMonth} />
      </Section>
      <Section title="VirtualKeyboard">
        <Text allowFontScaling={false} testID="gallery-keypad-text">{`text: ${keypadText}`}</Text>
        <VirtualKeyboard
          currentText=""
          decimal
          maxLength={5}
          color="black"
          onPress={setKeypadText}
          onDone={() => undefined}
          style={styles.keypad}
        />
      </Section>
      <Section title="Notifications">
        <GalleryButton id="schedule-reminder" title="Reminder in 1 minute" onPress={() => void scheduleReminder()} />
        <GalleryButton
          id="show-push"
          title="Push in front"
          onPress={() =>
            void getChannelId().then((channelId) => ShowLocalNotification({ notification: { body: '您有一則新公告' } }, '1', channelId))
          }
        />
        <Text allowFontScaling={false} testID="gallery-scheduled">{`scheduled: ${recorded.scheduled.join(', ') || '-'}`}</Text>
        <Text allowFontScaling={false} testID="gallery-displayed">{`displayed: ${recorded.displayed.join(', ') || '-'}`}</Text>
      </Section>

      <BaseSpinner visible={spinner} textContent="新增資料中" />
      <AutoDismissSpinner visible={autoSpinner} title="稍後..." timeDisappered={3000} close={() => setAutoSpinner(false)} />
      <CommonModal visible={modal} onClose={() => setModal(false)}>
        <View style={styles.modalBox}>
          <Text allowFontScaling={false} style={styles.modalText}>
            點一下旁邊即可關閉
          </Text>
        </View>
      </CommonModal>
      <DialogInput
        isDialogVisible={dialog}
        title="回報問題"
        message="請填寫相關問題原因"
        hintInput="例子：班表同步異常...."
        initValueTextInput={memo}
        cancelText="取消"
        submitText="確定"
        textInputProps={{ maxLength: 100 }}
        closeDialog={() => setDialog(false)}
        submitInput={(text) => {
          // The stored text is also the dialog's initial value, so the next opening is given the
          // last answer; cancelling leaves it unchanged.
          setMemo(text);
          setDialog(false);
        }}
      />
      <CommonActionSheet
        ref={sheet}
        title="選擇路線規劃應用程式"
        options={['Apple 地圖', 'Google 地圖', '取消']}
        onActionSheetItemPress={setSheetChoice}
      />
      <DateTimePickerModal
        isVisible={pickerMode !== null}
        pickerMode={pickerMode ?? 'datetime'}
        currentDate={pickedDate}
        hideDateTimePicker={() => setPickerMode(null)}
        handleDateTimePicked={(date) => {
          // The date is kept before the picker closes and is passed back as its current date, so
          // the three modes share and refine one value.
          setPickedDate(date);
          setPickerMode(null);
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, backgroundColor: '#f4f4f4' },
  section: { marginBottom: 20 },
  sectionTitle: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, color: '#222' },
  button: { backgroundColor: '#2B91F8', borderRadius: 6, paddingVertical: 10, paddingHorizontal: 12, marginBottom: 6 },
  buttonText: { color: 'white', fontSize: 16 },
  keypad: { height: 260 },
  modalBox: { backgroundColor: 'white', borderRadius: 8, padding: 24 },
  modalText: { fontSize: 18, color: 'black' },
});
