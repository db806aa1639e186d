/*
 * Lets a developer pick one of the worker's recent visits and try punches, attachment dialogs and
 * the leave form on it. Three syncs fill the local databases first, then the visits are read from
 * there into a list. Pressing a visit puts it in `chosen`, and that switches the component from
 * the list to the visit view. Punches and dialogs hand back a new record, which replaces the one
 * in `chosen`, so whichever action comes next starts from the latest record.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CaseRequest } from '@/api/CaseRequest';
import { ShiftRecordRequest } from '@/api/ShiftRecordRequest';
import { ShiftRequest } from '@/api/ShiftRequest';
import { ShiftDataBaseManager } from '@/database/shift';
import type { ShiftDayEntry } from '@/database/views';
import { ClockInManager } from '@/manager/clockIn';
import { SyncManager } from '@/manager/sync';
import { useAppSelector } from '@/store/hooks';
import { formatLocalDate, localDayAt } from '@/utils/localDate';
import { CaseSignatureModal } from '@/app/shift/clockIn/dialogs/CaseSignatureModal';
import type { DialogRecord } from '@/app/shift/clockIn/dialogs/dialogRecord';
import { EmployeeSignatureModal } from '@/app/shift/clockIn/dialogs/EmployeeSignatureModal';
import { LeaveCertificateModal } from '@/app/shift/clockIn/dialogs/LeaveCertificateModal';
import { PhotoModal } from '@/app/shift/clockIn/dialogs/PhotoModal';
import { LeaveAssignModal } from '@/app/shift/leave/LeaveAssignModal';
import { AppText } from '@/app/ui/components/AppText';
import { NetworkSwitch } from './DevHealth';

/**
 * A single value names the open dialog, so no two of them can be visible at once; 'none' hides
 * them all.
 */
type Dialog = 'none' | 'photo' | 'caseSign' | 'signOut' | 'certificate' | 'leave';
/**
 * `record` is the working record: it starts as a shallow copy of the entry's own shift record and
 * is then replaced by each punch or dialog result, while `entry` stays as it was loaded.
 */
type Chosen = { entry: ShiftDayEntry; day: Date; record: DialogRecord };

const DAYS_SHOWN = 8;

/**
 * Reads the worker's visits from the local database as [day, entry] pairs, so it shows only what
 * has been synced before. The start lies DAYS_SHOWN - 1 days back and the end is tomorrow: with
 * today at 20 March, the range passed on runs from 13 March to 21 March.
 */
async function loadDays(workerId: string): Promise<[string, ShiftDayEntry][]> {
  const today = localDayAt(new Date());
  // setDate changes a Date in place, so both ends are built on copies and `today` stays intact for
  // the second one. It also rolls over month ends: 3 March minus 7 days becomes a day in February.
  const from = new Date(today);
  from.setDate(from.getDate() - DAYS_SHOWN + 1);
  const to = new Date(today);
  to.setDate(to.getDate() + 1);
  const map = await ShiftDataBaseManager.getShiftDataByRange(workerId, from, to);
  // Flattens the map by day into one list, repeating the day for each of its entries: a day with
  // two visits gives two pairs, and a day with an empty array gives none.
  return Object.entries(map).flatMap(([day, entries]) => entries.map((entry): [string, ShiftDayEntry] => [day, entry]));
}

function Button({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable role="button" style={styles.button} onPress={onPress} testID={testID}>
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The clock-in page's attachment dialogs and the leave form for one of the worker's visits of
 * the last days, until the clock-in page that opens them exists.
 */
export function DevAttachments() {
  const profile = useAppSelector((state) => state.employeeState.employeeProperty);
  // Empty until a profile with an id is in the store; once the id arrives, the callbacks that
  // depend on it are rebuilt.
  const workerId = String(profile?._id ?? '');
  // Null means not loaded yet, which is different from an empty array: null shows the waiting
  // text, an empty array shows an empty list.
  const [days, setDays] = useState<[string, ShiftDayEntry][] | null>(null);
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const [dialog, setDialog] = useState<Dialog>('none');
  const [note, setNote] = useState('');

  // Tied to the worker's id, and the effect below is tied to this callback, so a change of worker
  // runs the syncs again as well as the read.
  const reload = useCallback(async () => {
    setDays(await loadDays(workerId));
  }, [workerId]);

  useEffect(() => {
    // The syncs run side by side and the database is read only once all three have succeeded. If
    // one fails, no read follows and the error goes into the note; on a first load `days` is then
    // still null, so the error takes the place of the waiting text.
    Promise.all([new ShiftRequest().sync(), new ShiftRecordRequest().sync(), new CaseRequest().sync()]).then(
      () => reload(),
      (error: unknown) => setNote(String(error)),
    );
  }, [reload]);

  // Wraps an action into a press handler that reports its progress in the note. With the label 同步
  // the note reads 同步… at once, then 同步完成, or 同步失敗： followed by the error's message. The rejection
  // is handled here, so the actions passed in need no catch of their own.
  const act = (label: string, run: () => Promise<unknown>) => () => {
    setNote(`${label}…`);
    run().then(
      () => setNote(`${label}完成`),
      (error: unknown) => setNote(`${label}失敗：${error instanceof Error ? error.message : String(error)}`),
    );
  };

  // The hooks all stand above this early return, because React needs them called in the same order
  // whether the list or a visit is shown.
  if (chosen) {
    const { entry, day, record } = chosen;
    // Swaps the record alone and keeps the visit and its day. The punches, the dialogs and the
    // leave form all go through it, which is how a signature dialog comes to see the record a
    // clock-in has just produced.
    const setRecord = (next: DialogRecord) => setChosen({ ...chosen, record: next });
    const shiftDate = day;
    // Shared by the dialogs for cancel, close and a press on the backdrop: it changes only which
    // dialog is open, never the record.
    const hide = () => setDialog('none');
    return (
      <ScrollView contentContainerStyle={styles.list}>
        <AppText style={styles.title} testID="dev-attach-visit">
          {`${formatLocalDate(day)} ${entry.case.customerId?.name ?? ''}`}
        </AppText>
        <AppText style={styles.note} testID="dev-attach-status">{`狀態 ${String(record.status ?? '')}`}</AppText>
        <View style={styles.row}>
          <Button
            label="上班打卡"
            testID="dev-attach-clock-in"
            onPress={act('上班打卡', async () =>
              setRecord(await ClockInManager.clockIn(entry.shift, entry.shift.shiftDate, day, 121.5, 25.03, '', entry.case)),
            )}
          />
          <Button
            label="下班打卡"
            testID="dev-attach-clock-out"
            onPress={act('下班打卡', async () =>
              setRecord(await ClockInManager.clockoutAction(entry.shift, entry.shift.shiftDate, day, 121.5, 25.03, entry.case, record)),
            )}
          />
        </View>
        <View style={styles.row}>
          <Button label="照片" testID="dev-attach-open-photo" onPress={() => setDialog('photo')} />
          <Button label="個案簽名" testID="dev-attach-open-case-sign" onPress={() => setDialog('caseSign')} />
          <Button label="居服員簽名" testID="dev-attach-open-sign-out" onPress={() => setDialog('signOut')} />
        </View>
        <View style={styles.row}>
          <Button label="請假證明" testID="dev-attach-open-certificate" onPress={() => setDialog('certificate')} />
          <Button label="請假" testID="dev-attach-open-leave" onPress={() => setDialog('leave')} />
        </View>
        <View style={styles.row}>
          <Button label="同步" testID="dev-attach-sync" onPress={act('同步', () => new SyncManager().sync())} />
          <Button label="返回" testID="dev-attach-back" onPress={() => setChosen(null)} />
        </View>
        <NetworkSwitch />
        <AppText style={styles.note} testID="dev-attach-note">
          {note}
        </AppText>
        <PhotoModal
          shiftRecord={record}
          shiftId={entry.shift._id}
          shiftDate={shiftDate}
          uploadPhotoWhenClockOut={profile?.uploadPhotoWhenClockOut}
          isClockOut={false}
          uploadPhotoDays={(profile?.uploadPhotoDays as number | undefined) ?? 0}
          isShowPhotoPage={dialog === 'photo'}
          onBackdropPress={hide}
          updateRecord={setRecord}
          onCancel={hide}
          onClose={hide}
        />
        <CaseSignatureModal
          shiftRecord={record}
          shiftId={entry.shift._id}
          shiftDate={shiftDate}
          uploadPhotoWhenClockOut={profile?.uploadPhotoWhenClockOut}
          isClockOut={false}
          isShowSignaturePage={dialog === 'caseSign'}
          onBackdropPress={hide}
          updateRecord={setRecord}
          onCancel={hide}
          onClose={hide}
        />
        <EmployeeSignatureModal
          shiftRecord={record}
          shiftId={entry.shift._id}
          shiftDate={shiftDate}
          isShowSignaturePage={dialog === 'signOut'}
          onBackdropPress={hide}
          updateRecord={setRecord}
          onClose={hide}
        />
        <LeaveCertificateModal
          shiftRecord={record}
          shiftId={entry.shift._id}
          shiftDate={shiftDate}
          isShowLeaveCertificateModal={dialog === 'certificate'}
          onBackdropPress={hide}
          updateRecord={setRecord}
          onClose={hide}
        />
        <LeaveAssignModal
          visible={dialog === 'leave'}
          shift={entry.shift}
          shiftDate={day}
          supportEmployeeManagerShift={profile?.supportEmployeeManagerShift === true}
          onClose={hide}
          onDone={(outcome) => {
            // The record is taken over only from a 'done' outcome; any other kind leaves the
            // current one in place.
            if (outcome.kind === 'done') setRecord(outcome.record);
          }}
        />
      </ScrollView>
    );
  }

  // The note wins over the waiting text, so a failed sync is readable here although the visit view
  // with its own note line is not on screen.
  if (!days) return <AppText style={styles.note}>{note || '下載班表中'}</AppText>;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {days.map(([day, entry]) => (
        <Pressable
          key={`${day}-${entry.shift._id}`}
          role="button"
          style={styles.entry}
          testID={`dev-attach-${entry.shift._id}-${day}`}
          onPress={() => setChosen({ entry, day: localDayAt(day), record: { ...entry.shiftRecord } })}
        >
          <AppText style={styles.entryText}>
            {`${day} ${String(entry.shift.hourStart).padStart(2, '0')}:${String(entry.shift.minStart).padStart(2, '0')} ${entry.case.customerId?.name ?? ''} ${entry.shiftRecord.status}`}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  title: { fontSize: 18, color: '#222' },
  row: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, backgroundColor: '#2f7d6d', borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  buttonText: { color: '#fff', fontSize: 15 },
  entry: { backgroundColor: '#eef4f2', borderRadius: 8, padding: 12 },
  entryText: { fontSize: 15, color: '#222' },
  note: { fontSize: 14, color: '#555' },
});
