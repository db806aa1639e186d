/**
 * The worker's sign-out of a visit: the client's body-and-mind condition, how the service
 * went with an optional note, and the worker's signature, sent with the day's record or kept
 * offline on it.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { ShiftConstants } from '@/constants/ShiftConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { customSettingValue } from '@/utils/rules/customSetting';
import { AppText, AppTextInput } from '@/app/ui/components/AppText';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { DIALOG_BLUE, DialogButton, DialogButtonRow, DialogPanel, DialogTitle } from './DialogParts';
import { recordFacts, signatureAddress, type DialogRecord } from './dialogRecord';
import { ruleNumber, signOutOpen, timeOfDrawing } from './dialogRules';
import { DialogTexts } from './dialogTexts';
import { SignatureArea } from './SignatureArea';
import { SIGN_OUT_SIGNATURE, saveSignature, type SignatureOutcome, type SignOutStatements } from './signatureSave';
import { finishSignatureSave, useSignatureDialog } from './useSignatureDialog';
import { scale } from '@/utils/device/scale';
import { builtOnFirstUse } from '@/utils/builtOnFirstUse';
import { useWindowSize } from '@/app/ui/components/useWindowSize';

/**
 * As in the client's dialog, the holder owns the record and the visibility.
 */
export interface EmployeeSignatureModalProps {
  shiftRecord: DialogRecord;
  shiftId: string;
  shiftDate: Date;
  /**
   * Besides showing the dialog, this decides when the record's statements may replace the ones
   * chosen in it.
   */
  isShowSignaturePage: boolean;
  onBackdropPress?: () => void;
  updateRecord?: (record: DialogRecord) => void;
  onClose?: () => void;
}

const doNothing = () => undefined;
const { SHIFT_PAGE, AllowEmployeeSignDay } = CustomSettingConstants.APP_CUSTOMIZE;
const { CASE_BODY_MIND_STATUS, CASE_EXECUTION_STATUS } = ShiftConstants;
/**
 * Taken out by itself because the toggle logic and the radio both compare against it.
 */
const NOTE_VALUE = CASE_EXECUTION_STATUS.note.value;

/**
 * Turns null, undefined and other non-strings into '', which stands for "nothing chosen"
 * throughout this dialog.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The choices follow the record's statements while the dialog is hidden: each statement the
 * record holds replaces the dialog's, an empty one leaves it, so a showing starts from them.
 */
function useStatements(record: DialogRecord, visible: boolean) {
  const fromRecord: SignOutStatements = {
    bodyMind: text(record.caseBodyMindStatus),
    execution: text(record.caseExecutionStatus),
    note: text(record.caseExecutionStatusNoteText),
  };
  // Works field by field. If the record holds body-mind A and nothing else, and the dialog has
  // body-mind B with the note "x", the result is A with "x". It follows that emptying a field on
  // the record does not empty it here.
  const takeOver = (current: SignOutStatements): SignOutStatements => ({
    bodyMind: fromRecord.bodyMind || current.bodyMind,
    execution: fromRecord.execution || current.execution,
    note: fromRecord.note || current.note,
  });
  // Visibility is part of the key, so showing and hiding each count as a change, just as a new
  // statement on the record does.
  const key = `${visible}|${fromRecord.bodyMind}|${fromRecord.execution}|${fromRecord.note}`;
  // Made hidden, the dialog starts from the record's statements.
  const [state, setState] = useState<{ key: string; statements: SignOutStatements }>(() => ({
    key,
    statements: takeOver({ bodyMind: '', execution: '', note: '' }),
  }));
  let current = state.statements;
  // State is set during render on purpose: React then renders again at once, before the old
  // choices reach the screen. Storing the new key makes the next comparison equal, which is what
  // stops this from looping.
  if (state.key !== key) {
    // While the dialog is showing, a change to the record only updates the key, so a sync cannot
    // overwrite what the worker is choosing. On hiding, the record's non-empty statements win over
    // unsaved choices.
    if (!visible) current = takeOver(current);
    setState({ key, statements: current });
  }
  // Merges into the latest state and leaves the key alone, so a choice made here does not set off
  // a takeover from the record.
  const update = (change: Partial<SignOutStatements>) =>
    setState((before) => ({ ...before, statements: { ...before.statements, ...change } }));
  // Returns `current`, not the stored state, because in a render that has just taken over the
  // record's statements the two differ.
  return { statements: current, update };
}

/**
 * Pressing a selected choice still calls onPress, which is how the toggles below can clear it; the
 * component itself does not know of the other choices.
 */
function RadioChoice({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable role="radio" aria-checked={selected} onPress={onPress} style={styles.choice} testID={testID}>
      <View style={styles.radio}>{selected ? <View style={styles.radioDot} /> : null}</View>
      <AppText style={styles.choiceText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Two strands meet in onSave: the drawing, which arrives from the pad as a file path, and the
 * statements, which are held by useStatements. Nothing here demands that a statement be chosen;
 * they are passed on as they stand, empty ones included.
 */
export function EmployeeSignatureModal({
  shiftRecord,
  shiftId,
  shiftDate,
  isShowSignaturePage,
  onBackdropPress = doNothing,
  updateRecord = doNothing,
  onClose = doNothing,
}: EmployeeSignatureModalProps) {
  const { width } = useWindowSize();
  const address = signatureAddress(shiftRecord.offlineEmployeeSignOutPic, shiftRecord.employeeSignOutPic, SyncConstants.NALVO_PREFIXURL);
  const signature = useSignatureDialog(address);
  const { statements, update } = useStatements(shiftRecord, isShowSignaturePage);
  const [spinner, setSpinner] = useState(false);
  // Zero means "not measured yet". The signature area is mounted only after the first layout,
  // because it needs a height in numbers.
  const [areaHeight, setAreaHeight] = useState(0);
  // A ref so that a second call sees the flag at once, without waiting for a render.
  const saving = useRef(false);

  const facts = recordFacts(shiftRecord);
  const open = signOutOpen(
    facts,
    shiftRecord.shiftDate as string | undefined,
    timeOfDrawing(),
    ruleNumber(customSettingValue(SHIFT_PAGE, AllowEmployeeSignDay), 1),
  );
  // A record that is out of sync turns off uploading and re-signing even while the signing period
  // is open; only closing is left.
  const active = !facts.outOfSync && open;

  // Pressing the chosen condition again clears it to '', so having no choice stays possible.
  const toggleBodyMind = (value: string) => update({ bodyMind: statements.bodyMind === value ? '' : value });
  // The note goes with the note choice. With the note "late" written, pressing the contract choice
  // selects that one and empties the note. Pressing the note choice while it is selected clears
  // the choice but keeps "late". Both changes go into one update. Typing a note does not select
  // its radio.
  const toggleExecution = (value: string) => {
    const change: Partial<SignOutStatements> = { execution: statements.execution === value ? '' : value };
    if (value !== NOTE_VALUE && statements.note !== '') change.note = '';
    update(change);
  };

  // No closeAfter is passed, unlike in the client's dialog when clocking out, so a save here does
  // not ask the holder to close.
  const finish = (outcome: SignatureOutcome) =>
    finishSignatureSave(outcome, { hideSpinner: () => setSpinner(false), reset: signature.reset, updateRecord });

  const onSave = async (padPath: string) => {
    if (saving.current) return;
    saving.current = true;
    // Shown before saveSignature starts, so shrinking or other work ahead of the request is
    // covered too; the client's dialog waits for the request to begin.
    setSpinner(true);
    try {
      // The statements are those of the render that made this onSave, so a choice changed while
      // the save is running is not part of it.
      finish(
        await saveSignature({
          kind: SIGN_OUT_SIGNATURE,
          record: shiftRecord,
          shiftId,
          shiftDate,
          padPath,
          statements,
          onRequestStart: signature.stopDrawn,
        }),
      );
    } finally {
      // Runs on failure as well, so that the worker can try again.
      saving.current = false;
    }
  };

  // Resets only the signature. The statements stay as they are until the holder hides the dialog,
  // when useStatements lets the record's non-empty ones take over.
  const close = () => {
    signature.reset();
    onClose();
  };

  // The scroll content grows to fill the panel, the signature area takes the height left over,
  // with a minimum of 160, and onLayout reports it. The pad's width subtracts 24 for the content's
  // padding of 12 on either side: a window 400 wide gives 380 - 24 = 356. If that padding changes,
  // the 24 must change with it.
  return (
    <CommonModal visible={isShowSignaturePage} canBackgroundClose={false} onClose={onBackdropPress}>
      <DialogPanel widthShare={0.95} heightShare={0.88} testID="sign-out-modal">
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <DialogTitle title={DialogTexts.signOutTitle} />
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <AppText style={styles.heading}>{DialogTexts.bodyMindHeading}</AppText>
            <View style={styles.sideBySide}>
              {[CASE_BODY_MIND_STATUS.stable, CASE_BODY_MIND_STATUS.bad].map((choice) => (
                <RadioChoice
                  key={choice.value}
                  label={choice.label}
                  selected={statements.bodyMind === choice.value}
                  onPress={() => toggleBodyMind(choice.value)}
                  testID={`sign-out-body-mind-${choice.value}`}
                />
              ))}
            </View>
            <AppText style={styles.heading}>{DialogTexts.executionHeading}</AppText>
            <RadioChoice
              label={CASE_EXECUTION_STATUS.complyContract.label}
              selected={statements.execution === CASE_EXECUTION_STATUS.complyContract.value}
              onPress={() => toggleExecution(CASE_EXECUTION_STATUS.complyContract.value)}
              testID="sign-out-execution-1"
            />
            <View style={styles.noteRow}>
              <RadioChoice
                label={CASE_EXECUTION_STATUS.note.label}
                selected={statements.execution === NOTE_VALUE}
                onPress={() => toggleExecution(NOTE_VALUE)}
                testID="sign-out-execution-2"
              />
              <AppTextInput
                multiline
                value={statements.note}
                onChangeText={(note) => update({ note })}
                style={styles.note}
                testID="sign-out-note"
              />
            </View>
            <View style={styles.area} onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}>
              {areaHeight > 0 ? (
                <SignatureArea
                  address={address}
                  showPad={signature.padShown}
                  padRef={signature.pad}
                  onSave={(path) => void onSave(path)}
                  onDrag={signature.markDrawn}
                  width={width * 0.95 - 24}
                  height={areaHeight}
                  testIDPrefix="sign-out"
                />
              ) : null}
            </View>
          </ScrollView>
          <DialogButtonRow>
            <DialogButton
              label={DialogTexts.uploadSignature}
              onPress={active ? signature.uploadAction : undefined}
              testID="sign-out-upload"
            />
            <DialogButton
              label={active ? signature.reSignLabel : DialogTexts.reSign}
              onPress={active ? signature.reSignAction : undefined}
              testID="sign-out-resign"
            />
            <DialogButton label={DialogTexts.close} onPress={close} testID="sign-out-close" />
          </DialogButtonRow>
        </KeyboardAvoidingView>
      </DialogPanel>
      <BaseSpinner visible={spinner} textContent={DialogTexts.signatureSpinner} />
    </CommonModal>
  );
}

// Sized by the window, which is known once the platform's facilities are installed.
const styles = builtOnFirstUse(() =>
  StyleSheet.create({
    fill: { flex: 1 },
    content: { flexGrow: 1, padding: 12 },
    heading: { fontSize: scale(17), fontWeight: 'bold', color: '#222', marginTop: 6, marginBottom: 4 },
    sideBySide: { flexDirection: 'row', gap: 24 },
    choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
    radio: {
      width: scale(20),
      height: scale(20),
      borderRadius: scale(10),
      borderWidth: 2,
      borderColor: DIALOG_BLUE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    radioDot: { width: scale(10), height: scale(10), borderRadius: scale(5), backgroundColor: DIALOG_BLUE },
    choiceText: { marginLeft: 8, fontSize: scale(16), color: '#222' },
    noteRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
    note: {
      flex: 1,
      minHeight: 60,
      maxHeight: 100,
      borderWidth: 1,
      borderColor: '#ccc',
      borderRadius: 4,
      padding: 6,
      fontSize: scale(15),
      textAlignVertical: 'top',
    },
    area: { flex: 1, minHeight: 160, marginTop: 10 },
  }),
);
