/**
 * A month of the worker's own records (temperatures or footprints) from the local stores,
 * with the add dialog and deletion. The two list pages differ only in what `OwnRecordListKind`
 * says; they never download on entry.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/ui/components/AppText';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { MonthControl } from '@/app/ui/components/MonthControl';
import { monthDifference } from '@/app/ui/components/monthDifference';
import { WINDOW_AT_LOAD } from '@/app/ui/components/windowAtLoad';
import { BaseConstants } from '@/constants/BaseConstants';
import { UiText } from '@/constants/UiText';
import { platform } from '@/platform/registry';
import { useSignedInWorker } from '@/store/hooks';
import { handleShowLogoutAlert } from '@/utils/device/failureAlert';
import { scale } from '@/utils/device/scale';
import { deleteOwnRecord, isQueuedRecord, monthRecords, type OwnRecordKind, type OwnRecordRow } from '@/health/manager/OwnRecordManager';
import { firstOfMonth, isSameLocalDay, monthDayTime } from './recordTime';

/** The host's navigation, through which the page hands its header button what to open. */
export interface OwnRecordNavigation {
  /**
   * The page calls this once, at mount, so the function it hands over must keep working for as
   * long as the page lives.
   */
  setParams(params: { showAddRecordModal: () => void }): void;
}

/**
 * What the list gives a form: `onClose` only hides the dialog, while `onSaved` queries the current
 * month again, and that query hides the dialog once its rows are in.
 */
export interface AddFormProps {
  employeeId: string;
  onClose: () => void;
  onSaved: () => void;
}

export interface OwnRecordListKind {
  kind: OwnRecordKind;
  /** What a row shows beside its time. */
  content(record: OwnRecordRow): ReactNode;
  /** The confirmation's middle line. */
  confirmLine(record: OwnRecordRow): string;
  /**
   * Rendered as a component, so it may use hooks. Its identity must stay the same between renders,
   * or the open form is remounted and loses its input.
   */
  AddForm(props: AddFormProps): ReactNode;
  /** Share of the window the dialog takes. */
  dialogHeight: number;
  backdropCloses: boolean;
}

/**
 * Months back from the current one; with that one included it makes three, so in March the oldest
 * month on show is January.
 */
const OLDEST_MONTH = -2;
const recordDate = (record: OwnRecordRow) => new Date(record.date ?? 0);

/**
 * What the page shows comes from `queryData`, which reads one month and then sets the month, the
 * rows and the dialog. Mount, month header, save and deletion differ only in the month they ask
 * for and in whether the form may open by itself. The heading therefore moves when the rows
 * arrive, not at the press.
 */
export function OwnRecordList({ navigation, list }: { navigation: OwnRecordNavigation; list: OwnRecordListKind }) {
  const { workerId } = useSignedInWorker();
  // Kept on the first of a month, so a step of one month cannot skip a short one, as 31 January
  // plus a month would by landing in March.
  const [selectedDate, setSelectedDate] = useState(() => firstOfMonth(new Date()));
  const [dataList, setDataList] = useState<OwnRecordRow[]>([]);
  const [loading, setLoading] = useState(false);
  const [showAdd, setShowAdd] = useState(false);
  // Each opening gets a fresh form, whatever the dialog keeps mounted while it fades.
  const [opening, setOpening] = useState(0);
  // Must keep its identity, because the header holds on to the function from the first mount.
  // Counting from the previous value lets it work without depending on `opening`.
  const openAdd = useCallback(() => {
    setOpening((count) => count + 1);
    setShowAdd(true);
  }, []);
  const lastMonthPress = useRef(0);
  const mounted = useRef(true);

  const queryData = useCallback(
    (monthStart: Date, firstLoad: boolean) =>
      monthRecords(list.kind, workerId, monthStart).then((rows) => {
        // The answer can come after the page has been left, and then there is no state to set and
        // no form to open.
        if (!mounted.current) return;
        setSelectedDate(monthStart);
        setDataList(rows);
        // Only the first load may open the form, and only if none of the month's rows is from
        // today. Later queries hide it, which is how the dialog goes away after a save.
        if (firstLoad && !rows.some((row) => isSameLocalDay(recordDate(row), new Date()))) openAdd();
        else setShowAdd(false);
      }),
    [list.kind, openAdd, workerId],
  );

  // Goes back to the current month whichever one was shown: after deleting a January record in
  // March, the list shows March.
  const reload = useCallback(() => void queryData(firstOfMonth(new Date()), false), [queryData]);

  useEffect(() => {
    // Set here as well as in `useRef`, since an effect that runs again after its cleanup would
    // otherwise find it false and drop every answer.
    mounted.current = true;
    void queryData(firstOfMonth(new Date()), true);
    navigation.setParams({ showAddRecordModal: openAdd });
    return () => {
      mounted.current = false;
    };
    // Shown once: later queries come from the month header, the add form and deletions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeMonth = (forward: boolean) => {
    const now = Date.now();
    // A dropped press does not move the mark, so steady tapping still gets through once per
    // interval.
    if (now - lastMonthPress.current < BaseConstants.DEBOUNCE_TIME) return;
    // Marked before the range check, so a refused press also starts the guard time and quick taps
    // at the edge do not pile up warnings.
    lastMonthPress.current = now;
    const target = firstOfMonth(selectedDate, forward ? 1 : -1);
    const difference = monthDifference(firstOfMonth(new Date()), target);
    // In March, stepping back from January gives December, a difference of -3 and so below -2;
    // stepping forward from March gives 1. Both are refused and the shown month stays.
    if (difference > 0 || difference < OLDEST_MONTH) {
      platform('alert').alert(UiText.TITLE.warning, '只能看最近三個月內', [{ text: 'OK' }]);
      return;
    }
    void queryData(target, false);
  };

  // Handles records that are not queued, after the confirmation. The row stays until the outcome
  // is known, and on a failure the list is left as it is and the message is shown.
  const remove = async (record: OwnRecordRow) => {
    setLoading(true);
    const outcome = await deleteOwnRecord(list.kind, record, workerId);
    // Once the page is gone, neither the reload nor the failure message follows.
    if (!mounted.current) return;
    setLoading(false);
    if (outcome.kind === 'done') reload();
    else handleShowLogoutAlert(outcome.message);
  };

  const askToDelete = (record: OwnRecordRow) => {
    // A record made on the phone and never uploaded is the worker's own draft: it goes at once.
    if (isQueuedRecord(record)) {
      void deleteOwnRecord(list.kind, record, workerId).then(reload);
      return;
    }
    platform('alert').alert('警告', `確認要刪除\n${list.confirmLine(record)}\n這筆資料嗎?`, [
      { text: '確認', onPress: () => void remove(record) },
      { text: UiText.BUTTON.cancel, style: 'cancel' },
    ]);
  };

  const { AddForm } = list;
  // The centring style is used only without rows, as it would push a short list to the middle of
  // the page. The dialog is sized from the window: a `dialogHeight` of 0.6 in a window 800 high
  // gives 480.
  return (
    <View style={styles.page} testID={`own-records-${list.kind}`}>
      <MonthControl selectedDate={selectedDate} onChangeSelectedDate={changeMonth} />
      <FlatList
        data={dataList}
        keyExtractor={(record) => record._id}
        contentContainerStyle={dataList.length === 0 ? styles.emptyList : undefined}
        ListEmptyComponent={
          <AppText style={[styles.empty, { fontSize: scale(26) }]} testID="own-records-empty">
            當月無資料
          </AppText>
        }
        renderItem={({ item }) => (
          <View style={styles.row} testID="own-record-row">
            <AppText style={[styles.time, { fontSize: scale(18) }]}>{monthDayTime(recordDate(item))}</AppText>
            <View style={styles.content}>{list.content(item)}</View>
            <Pressable role="button" style={styles.delete} onPress={() => askToDelete(item)} testID="own-record-delete">
              <AppText style={[styles.deleteText, { fontSize: scale(16) }]}>{BaseConstants.TEXT.delete}</AppText>
            </Pressable>
          </View>
        )}
      />
      <CommonModal visible={showAdd} canBackgroundClose={list.backdropCloses} onClose={() => setShowAdd(false)}>
        <View style={{ width: 0.9 * WINDOW_AT_LOAD.width, height: list.dialogHeight * WINDOW_AT_LOAD.height }}>
          <AddForm key={opening} employeeId={workerId} onClose={() => setShowAdd((shown) => !shown)} onSaved={reload} />
        </View>
      </CommonModal>
      <BaseSpinner visible={loading} textContent="稍等..." />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', color: '#555' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderColor: '#eee',
  },
  time: { color: '#222', marginRight: 14 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'baseline' },
  delete: { backgroundColor: '#E0524E', borderRadius: 6, paddingHorizontal: 14, paddingVertical: 6 },
  deleteText: { color: 'white' },
});
