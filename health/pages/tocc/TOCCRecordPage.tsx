/**
 * The epidemic questionnaire of one day: read-only as stored, filled, edited or deleted in the
 * dialog. Employee mode is the worker's daily form with a day stepper; shift mode is the visit
 * form of the clock-in page's shift and day. The day is queried again on every change of
 * either form store, whoever wrote it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/ui/components/AppText';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { useStoreChange } from '@/app/ui/hooks';
import { BaseConstants } from '@/constants/BaseConstants';
import { UiText } from '@/constants/UiText';
import { OfflineTOCCFormStore, TOCCFormStore } from '@/database/toccForm';
import { platform } from '@/platform/registry';
import { useAppSelector, useSignedInWorker } from '@/store/hooks';
import { handleShowLogoutAlert } from '@/utils/device/failureAlert';
import { localDayAt } from '@/utils/localDate';
import { scale } from '@/utils/device/scale';
import { DateControl } from './DateControl';
import {
  changeDose,
  changeOption,
  RESET_DOSE,
  toggleOption,
  toggleSection,
  vaccineLocks,
  withVaccineRecords,
} from '@/health/tocc/dialogRules';
import { copyTOCCForm, doseOf, newTOCCForm, SECTION, VACCINE_YES, type DoseNumber, type TOCCForm } from '@/health/tocc/formModel';
import type { SectionEditing } from './sectionEditing';
import { assembleBody, buildBody, transformAnswerToForm, type TOCCShift } from '@/health/tocc/TOCCAnswerCodec';
import { brandSheetRefs, TOCCFormModal, type PickerTarget } from './TOCCFormModal';
import { TOCCSectionView } from './TOCCSectionView';
import {
  deleteTOCCForm,
  lastAnswer,
  queryDayAnswer,
  sendTOCCForm,
  syncAllForms,
  vaccineRecordsOf,
  type TOCCScope,
  type WriteOutcome,
} from '@/health/manager/TOCCFormManager';

/** The host's route, on which the page publishes what its header button needs. */
export interface TOCCRecordNavigation {
  /**
   * Both fields are optional because the page sends them separately: the opener once on mounting,
   * `hasAnswer` after each query that still counts. A host has to merge them.
   */
  setParams(params: { hasAnswer?: boolean; openTOCCFormModal?: () => void }): void;
}

export interface TOCCRecordPageProps {
  navigation: TOCCRecordNavigation;
  fromShiftPage?: boolean;
  /** Shift mode: the clock-in page's day. */
  selectedDateFromShiftPage?: Date | string;
  /** Shift mode: its `_id` and `caseId`. */
  shift?: TOCCShift | null;
}

/** ms between the close button and the dialog going. */
const CLOSE_DELAY = 100;

/** Passes one call, then nothing until the guard's time has gone by. */
function useGuard(): () => boolean {
  // Zero lies so far back that the first call passes.
  const last = useRef(0);
  return useCallback(() => {
    const now = Date.now();
    // A blocked call does not move `last`, so steady pressing cannot hold the guard shut. With a
    // guard time of 500, calls at 0, 300 and 600 give pass, block, pass.
    if (now - last.current < BaseConstants.DEBOUNCE_TIME) return false;
    last.current = now;
    return true;
  }, []);
}

/**
 * Two forms live side by side: `currentData` is the stored answer on the page, `formData` the
 * draft in the dialog. `queryDay` fills the first, `openModal` copies it into the second, and
 * `edit` changes the draft. `send` and `remove` write to the stores, after which the day is
 * queried again, so a write never sets `currentData` itself.
 */
export function TOCCRecordPage({ navigation, fromShiftPage = false, selectedDateFromShiftPage = '', shift = null }: TOCCRecordPageProps) {
  const { workerId } = useSignedInWorker();
  const isConnected = useAppSelector((state) => state.syncState.isConnected);
  // Memoised so that the object changes only with its parts.
  const scope: TOCCScope = useMemo(() => ({ fromShiftPage, employeeId: workerId, shift }), [fromShiftPage, workerId, shift]);

  // Read once on mounting; a later change of the prop does not move the day. `localDayAt` brings
  // both cases to the same form, so that `queryDay` can compare days by their time value.
  const [selectedDate, setSelectedDate] = useState(() =>
    fromShiftPage && selectedDateFromShiftPage !== '' ? localDayAt(selectedDateFromShiftPage) : localDayAt(new Date()),
  );
  // An empty array means that the day has no answer: the page then shows "無資料" and the dialog
  // starts from a new form.
  const [currentData, setCurrentData] = useState<TOCCForm>([]);
  // Empty for a day without an answer. This one value decides whether the dialog creates or edits,
  // and whether dose records are merged in.
  const [currentDataId, setCurrentDataId] = useState('');
  const [formData, setFormData] = useState<TOCCForm>([]);
  const [isShowAddTOCCFormModal, setShowModal] = useState(false);
  const [loading, setLoading] = useState(false);
  const [modalLoading, setModalLoading] = useState(false);
  const [picker, setPicker] = useState<PickerTarget | null>(null);

  // The operations the host's header calls live as long as the page; they read the state now.
  const live = useRef({ selectedDate, currentData, currentDataId, scope, isConnected });
  // Has no dependency list, so it runs after every render. It must stay above the other effects:
  // React runs them in order, and those below read `live.current` in the same pass.
  useEffect(() => {
    live.current = { selectedDate, currentData, currentDataId, scope, isConnected };
  });
  const useLastestData = useRef(false);
  // Read after every wait and timer, since neither is cancelled when the page goes away.
  const mounted = useRef(true);
  // A second press before the spinner covers the dialog would send or queue the answer twice.
  const writing = useRef(false);
  // The function itself is passed, so the refs are made once and stay the same for the page's
  // life.
  const [brandSheets] = useState(brandSheetRefs);
  // Two guards, so that stepping a day does not block opening the dialog straight after.
  const dayGuard = useGuard();
  const openGuard = useGuard();

  const queryDay = useCallback(
    (day: Date) =>
      queryDayAnswer(live.current.scope, day).then((answer) => {
        // Answers may come back out of order. After two steps back, from the 10th to the 8th, a
        // late answer for the 9th no longer matches the selected day and is dropped.
        if (!mounted.current || day.getTime() !== live.current.selectedDate.getTime()) return;
        setCurrentData(answer ? transformAnswerToForm({ resultObj: answer.result, fromShiftPage }) : []);
        setCurrentDataId(answer?._id ?? '');
        navigation.setParams({ hasAnswer: Boolean(answer) });
      }),
    [fromShiftPage, navigation],
  );

  // Handed to the host once, so it reads the shown answer through `live` and not from its own
  // render.
  const openModal = useCallback(() => {
    if (!openGuard()) return;
    const { currentData: shown } = live.current;
    // The stored answer is copied, so edits that are abandoned leave the page behind the dialog as
    // it was.
    setFormData(shown.length > 0 ? copyTOCCForm(shown) : newTOCCForm(fromShiftPage));
    setShowModal(true);
  }, [fromShiftPage, openGuard]);

  // Whoever wrote either form store, the day shown is queried again.
  useStoreChange([TOCCFormStore, OfflineTOCCFormStore], () => void queryDay(live.current.selectedDate));

  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs an effect's
    // cleanup and then the effect again on the same refs.
    mounted.current = true;
    // A failed sync is swallowed so that the query after it still runs. The stored answer need not
    // wait for the sync, since the effect on `selectedDate` queries at once.
    void syncAllForms()
      .catch(() => undefined)
      .then(() => queryDay(live.current.selectedDate));
    navigation.setParams({ openTOCCFormModal: openModal });
    return () => {
      mounted.current = false;
    };
    // Registered once for the page's life; the handlers read the state through `live`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on mounting as well as on each change of day, so `stepDay` only has to set the date.
  useEffect(() => {
    void queryDay(selectedDate);
  }, [queryDay, selectedDate]);

  const stepDay = (step: 'prev' | 'next') => {
    if (!dayGuard()) return;
    // Steps by calendar day and not by 24 hours, which would miss midnight when the clocks change.
    // Day 0 rolls back: one step before 1 March gives the last day of February. Nothing here stops
    // at today; `DateControl` does that by hiding its forward step.
    setSelectedDate((day) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + (step === 'prev' ? -1 : 1)));
  };

  // A new answer is drawn, and sent, with the person's dose records in its vaccine question.
  const isNewAnswer = currentDataId === '';
  // Looked up only while the dialog shows a new answer. A stored answer keeps the doses it was
  // saved with.
  const records = isShowAddTOCCFormModal && isNewAnswer ? vaccineRecordsOf(scope) : undefined;
  // Does the same merge as `shownForm`, but on the form a state updater receives. After the first
  // edit the records are part of `formData` and are merged again on the next render, so
  // `withVaccineRecords` has to bear repetition.
  const shownOf = (form: TOCCForm) => (isNewAnswer ? withVaccineRecords(form, vaccineRecordsOf(live.current.scope)) : form);
  const shownForm = isNewAnswer ? withVaccineRecords(formData, records) : formData;
  // For a stored answer `records` is undefined, so the count passed is 0.
  const locks = vaccineLocks(shownForm, isNewAnswer, records?.length ?? 0);

  // Every change to the draft goes through here. The updater form lets several edits before a
  // render build on each other, and the change is applied to the form as drawn, dose records
  // included.
  const edit = (change: (form: TOCCForm) => TOCCForm) => setFormData((form) => change(shownOf(form)));
  const editing: SectionEditing = {
    toggleOption: (position, index) => {
      // The recorded doses can fix the answer to the vaccine question; its options then ignore
      // presses.
      if (position === SECTION.vaccine && locks.choice) return;
      edit((form) => toggleOption(form, position, index, fromShiftPage));
    },
    setOtherString: (position, index, text) => edit((form) => changeOption(form, position, index, (option) => (option.otherString = text))),
    openOptionDate: (position, index) => setPicker({ kind: 'option', position, index }),
    setMemo: (position, text) =>
      edit((form) => {
        // The copy comes before the assignment, because writing into the form held in state would
        // change it without React noticing.
        const next = copyTOCCForm(form);
        next[position].memoString = text;
        return next;
      }),
    doses: {
      locks,
      // Reset, date and brand exist only under the "yes" option, so they name it directly. Refusal
      // and memo take an `optionIndex`, because they can be asked for under another option too.
      reset: (n) => edit((form) => changeDose(form, VACCINE_YES, n, RESET_DOSE)),
      toggleRefuse: (optionIndex, n) =>
        edit((form) => {
          const option = form[SECTION.vaccine].options?.[optionIndex];
          // A missing option returns the same form, so nothing changes.
          return option ? changeDose(form, optionIndex, n, { refuse: !doseOf(option, n).refuse }) : form;
        }),
      openDate: (n) => setPicker({ kind: 'dose', n }),
      // The ref is empty until the dialog has mounted its sheets; the call is then skipped.
      openBrand: (n) => brandSheets[n].current?.onActionSheetShow(),
      setMemo: (optionIndex, n, text) => edit((form) => changeDose(form, optionIndex, n, { memo: text })),
    },
  };

  // Used by the close button and after a finished write. Everything belonging to the dialog is
  // cleared together, the picker too, which would otherwise open again with the next dialog.
  const closeModal = () => {
    setTimeout(() => {
      if (!mounted.current) return;
      setShowModal(false);
      setPicker(null);
      setFormData([]);
      setModalLoading(false);
      setLoading(false);
    }, CLOSE_DELAY);
  };

  /** Closes after a finished write; a refusal keeps the dialog with what the worker typed. */
  const finish = (outcome: WriteOutcome) => {
    // Released before the mounted check, and on every outcome, so a refused answer can be
    // corrected and sent again.
    writing.current = false;
    if (!mounted.current) return;
    // Two separate tests: whatever is not "done" shows its message, but only "refused" keeps the
    // dialog open. Another outcome tells the worker and still closes.
    if (outcome.kind !== 'done') handleShowLogoutAlert(outcome.message);
    if (outcome.kind === 'refused') {
      setModalLoading(false);
      return;
    }
    void queryDay(live.current.selectedDate);
    closeModal();
  };

  const send = async () => {
    if (writing.current) return;
    // Uses `shownForm`, not `formData`: if the worker never touched the vaccine question, its dose
    // records are in the drawn form alone.
    const body = assembleBody({ shift, formData: shownForm, fromShiftPage, selectedDate, useLastestData: useLastestData.current });
    // Null means there is nothing to send. It returns before `writing` is raised, so the next
    // press is not blocked.
    if (body === null) return;
    writing.current = true;
    setModalLoading(true);
    // The connection is read from `live` at this moment. An empty `currentDataId` goes along for a
    // new answer.
    finish(await sendTOCCForm(scope, body, currentDataId, live.current.isConnected));
  };

  const remove = () => {
    platform('alert').alert('警告', '確認要刪除這筆資料嗎?', [
      {
        text: '確認',
        onPress: () => {
          // Checked on confirming and not when the alert opens, as that is the moment the write
          // would start.
          if (writing.current) return;
          writing.current = true;
          setModalLoading(true);
          // A deletion carries the form as it stands: it needs no answer checks.
          const body = buildBody({ shift, formData: shownForm, fromShiftPage, selectedDate });
          // Ends in the same `finish` as sending, so a refused deletion keeps the dialog open too.
          void deleteTOCCForm(scope, currentDataId, body).then(finish);
        },
      },
      { text: UiText.BUTTON.cancel, style: 'cancel' },
    ]);
  };

  // Fills the draft from the last answer without touching `currentDataId`, so the result is still
  // sent as a new answer of the selected day.
  const takeOver = async () => {
    // The page's spinner shows for this lookup only in shift mode; the employee's lookup runs
    // without one.
    if (fromShiftPage) setLoading(true);
    const answer = await lastAnswer(scope);
    if (!mounted.current) return;
    setLoading(false);
    if (answer) {
      useLastestData.current = true;
      // Replaces the whole draft, including what was typed before the press. The current dose
      // records are merged over it when it is drawn.
      setFormData(transformAnswerToForm({ resultObj: answer, expandAll: true, fromShiftPage }));
    } else {
      // The delay gives the spinner hidden above time to go before the alert appears.
      setTimeout(() => platform('alert').alert('查無紀錄', ''), BaseConstants.ALERT_AND_MODAL_TIMEOUT);
    }
  };

  // An option's date lies on the option itself, a dose's date within the "yes" option, hence the
  // two ways of writing it. Clearing the picker afterwards is what closes it.
  const onDatePicked = (target: PickerTarget, day: string) => {
    if (target.kind === 'option') edit((form) => changeOption(form, target.position, target.index, (option) => (option.date = day)));
    else edit((form) => changeDose(form, VACCINE_YES, target.n, { date: day }));
    setPicker(null);
  };

  // Choosing a brand also withdraws a refusal, so a dose never holds a newly chosen brand and a
  // refusal together. The "cancel" key takes the same path.
  const onBrandPicked = (n: DoseNumber, brand: string) => edit((form) => changeDose(form, VACCINE_YES, n, { brand, refuse: false }));

  // Folding a section in the read-only view changes `currentData` alone and lasts until the next
  // query replaces it. `loading` drives one of two spinners, the dialog's while it is open and the
  // page's otherwise, so they never show at once.
  return (
    <View style={styles.page} testID="tocc-record-page">
      {fromShiftPage ? null : <DateControl selectedDate={selectedDate} onChange={stepDay} />}
      {currentData.length > 0 ? (
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="tocc-record-view">
          {currentData.map((section, position) => (
            <TOCCSectionView
              key={section.answerIndex}
              section={section}
              position={position}
              onToggleSection={(at) => setCurrentData((form) => toggleSection(form, at))}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <AppText style={[styles.emptyText, { fontSize: scale(24) }]} testID="tocc-record-empty">
            無資料
          </AppText>
        </View>
      )}
      <TOCCFormModal
        visible={isShowAddTOCCFormModal}
        form={shownForm}
        isNewAnswer={isNewAnswer}
        editing={editing}
        onToggleSection={(position) => edit((form) => toggleSection(form, position))}
        picker={picker}
        onPickerClose={() => setPicker(null)}
        onDatePicked={onDatePicked}
        onBrandPicked={onBrandPicked}
        onClose={closeModal}
        onSend={() => void send()}
        onTakeOver={() => void takeOver()}
        onDelete={remove}
        modalLoading={modalLoading}
        pageLoading={loading && isShowAddTOCCFormModal}
        brandSheets={brandSheets}
      />
      <BaseSpinner visible={loading && !isShowAddTOCCFormModal} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  fill: { flex: 1 },
  content: { padding: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#555' },
});
