/** The full-screen dialog in which the worker fills, edits or deletes the day's questionnaire. */
import { createRef, useMemo, type ReactNode, type RefObject } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/ui/components/AppText';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { DateTimePickerModal } from '@/app/ui/components/DateTimePickerModal';
import { CloseIcon } from '@/app/ui/components/LineIcons';
import { formatLocalDate } from '@/utils/localDate';
import { scale } from '@/utils/device/scale';
import { DOSE_NUMBERS, doseOf, SECTION, VACCINE_YES, type DoseNumber, type TOCCForm } from '@/health/tocc/formModel';
import type { SectionEditing } from './sectionEditing';
import { BRAND_KEYS, TOCCBrandActionSheet } from './TOCCBrandActionSheet';
import { TOCCSectionView } from './TOCCSectionView';
import { pickerStart, TOCC_COLOURS } from './toccStyles';

/** Which date an open picker sets. */
export type PickerTarget = { kind: 'option'; position: number; index: number } | { kind: 'dose'; n: DoseNumber };

/**
 * The dialog keeps no form state of its own. It draws what the holder passes and reports each
 * press through a callback, so an edit is visible only after the holder has changed `form`.
 */
export interface TOCCFormModalProps {
  visible: boolean;
  /** The form as drawn (a new answer holds the dose records already). */
  form: TOCCForm;
  /**
   * Chooses between the two wide buttons: a new answer offers taking over the last one, a stored
   * answer offers deletion. They never show together.
   */
  isNewAnswer: boolean;
  editing: SectionEditing;
  /**
   * `position` is the section's index in `form`, not its `answerIndex`, which serves as the React
   * key.
   */
  onToggleSection(position: number): void;
  /**
   * Null keeps the date picker hidden; otherwise it names the date that the picked day goes to.
   */
  picker: PickerTarget | null;
  onPickerClose(): void;
  /**
   * Gets the target back along with the day, already formatted by `formatLocalDate`, so the holder
   * handles text and no `Date`.
   */
  onDatePicked(target: PickerTarget, day: string): void;
  /**
   * `brand` is a key from `BRAND_KEYS`, looked up from the pressed index, and not the label on the
   * sheet. The last key, "cancel", arrives here like the others.
   */
  onBrandPicked(n: DoseNumber, brand: string): void;
  /**
   * Serves the header's close button and the modal's own close request; a press on the background
   * does not close the dialog, so a half-filled form is not lost by a stray touch.
   */
  onClose(): void;
  onSend(): void;
  onTakeOver(): void;
  onDelete(): void;
  /** The dialog's own spinner ("稍等...") and the page's, which can run while the dialog is up. */
  modalLoading: boolean;
  pageLoading: boolean;
  /** Where the holder finds the brand sheet of each dose. */
  brandSheets: Record<DoseNumber, RefObject<TOCCBrandActionSheet | null>>;
}

/**
 * Makes one new ref for each dose number. The holder must create the record once and keep it,
 * because new refs on every render would be attached anew each time.
 */
export function brandSheetRefs(): Record<DoseNumber, RefObject<TOCCBrandActionSheet | null>> {
  // `Object.fromEntries` gives a record with plain string keys, so the cast is what restores the
  // dose numbers as the key type.
  return Object.fromEntries(DOSE_NUMBERS.map((n) => [n, createRef<TOCCBrandActionSheet>()])) as Record<
    DoseNumber,
    RefObject<TOCCBrandActionSheet | null>
  >;
}

/**
 * Finds the date already entered for the target, from which the picker starts. A missing section,
 * option or date gives undefined instead of an error, and `pickerStart` has to accept that.
 */
function pickerValue(form: TOCCForm, target: PickerTarget): string | undefined {
  if (target.kind === 'option') return form[target.position]?.options?.[target.index]?.date;
  // A dose target carries no option index, because dose dates are set only under the "yes" option
  // of the vaccine question. The holder's `onDatePicked` writes to the same option; the two must
  // stay in step.
  const yes = form[SECTION.vaccine]?.options?.[VACCINE_YES];
  return yes ? doseOf(yes, target.n).date : undefined;
}

/**
 * The `label` is needed because the close button holds only an icon, which a screen reader cannot
 * read out. Both header buttons share one minimum width, which helps to keep the title between
 * them centred.
 */
function HeaderButton({ children, onPress, testID, label }: { children: ReactNode; onPress: () => void; testID: string; label: string }) {
  return (
    <Pressable role="button" accessibilityLabel={label} hitSlop={10} onPress={onPress} style={styles.headerButton} testID={testID}>
      {children}
    </Pressable>
  );
}

function WideButton({ title, colour, onPress, testID }: { title: string; colour: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={[styles.wide, { backgroundColor: colour, paddingVertical: scale(10) }]}
      testID={testID}
    >
      <AppText style={[styles.wideText, { fontSize: scale(18) }]}>{title}</AppText>
    </Pressable>
  );
}

/**
 * Sections come from `form` in order, and each gets its index as `position`, by which every edit
 * finds its way back. The brand sheets, the date picker and both spinners stand outside the scroll
 * view, so they do not move with the sections.
 */
export function TOCCFormModal(props: TOCCFormModalProps) {
  const { visible, form, isNewAnswer, editing, picker } = props;
  // Worked out again only when the form or the target changes. While the picker is closed the
  // current time merely fills the required prop.
  const pickerDate = useMemo(() => (picker ? pickerStart(pickerValue(form, picker)) : new Date()), [form, picker]);
  return (
    <CommonModal visible={visible} canBackgroundClose={false} onClose={props.onClose}>
      <View style={styles.screen} testID="tocc-form-modal">
        <View style={styles.header}>
          <HeaderButton label="關閉" onPress={props.onClose} testID="tocc-form-close">
            <CloseIcon size={scale(22)} color="white" />
          </HeaderButton>
          <AppText style={[styles.headerTitle, { fontSize: scale(20) }]}>TOCC評估表</AppText>
          <HeaderButton label="送出" onPress={props.onSend} testID="tocc-form-send">
            <AppText style={[styles.headerText, { fontSize: scale(18) }]}>送出</AppText>
          </HeaderButton>
        </View>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            testID="tocc-form-scroll"
          >
            {isNewAnswer ? (
              <WideButton title="帶入上次紀錄" colour={TOCC_COLOURS.accent} onPress={props.onTakeOver} testID="tocc-form-take-over" />
            ) : null}
            {form.map((section, position) => (
              <TOCCSectionView
                key={section.answerIndex}
                section={section}
                position={position}
                onToggleSection={props.onToggleSection}
                editing={editing}
              />
            ))}
            {isNewAnswer ? null : (
              <WideButton title="刪除紀錄" colour={TOCC_COLOURS.danger} onPress={props.onDelete} testID="tocc-form-delete" />
            )}
          </ScrollView>
        </KeyboardAvoidingView>
        {DOSE_NUMBERS.map((n) => (
          <TOCCBrandActionSheet key={n} ref={props.brandSheets[n]} onBrandChange={(index) => props.onBrandPicked(n, BRAND_KEYS[index])} />
        ))}
        <DateTimePickerModal
          isVisible={picker !== null}
          pickerMode="date"
          currentDate={pickerDate}
          hideDateTimePicker={props.onPickerClose}
          handleDateTimePicked={(picked) => picker && props.onDatePicked(picker, formatLocalDate(picked))}
        />
        <BaseSpinner visible={props.modalLoading} textContent="稍等..." />
        <BaseSpinner visible={props.pageLoading} />
      </View>
    </CommonModal>
  );
}

/**
 * `screen` stretches and fills the modal, and `content` leaves 40 below the last button so that it
 * can be scrolled clear of the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: '#F2F2F2' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: TOCC_COLOURS.header, paddingHorizontal: 8, paddingVertical: 10 },
  headerButton: { minWidth: 56, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  headerTitle: { flex: 1, textAlign: 'center', color: 'white', fontWeight: 'bold' },
  headerText: { color: 'white', fontWeight: 'bold' },
  fill: { flex: 1 },
  content: { padding: 10, paddingBottom: 40 },
  wide: { borderRadius: 6, alignItems: 'center', marginVertical: 8 },
  wideText: { color: 'white', fontWeight: 'bold' },
});
