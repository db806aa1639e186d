/** One questionnaire section: its header opens and closes it; its body shows or edits the answer. */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '@/app/ui/components/AppText';
import { CaretIcon } from '@/app/ui/components/LineIcons';
import { TickBox } from '@/app/ui/components/TickBox';
import { scale } from '@/utils/device/scale';
import { answerFreeText } from '@/health/tocc/answerText';
import { isMemoSection, SECTION, type TOCCOption, type TOCCSection } from '@/health/tocc/formModel';
import type { SectionEditing } from './sectionEditing';
import { dayShown, TOCC_COLOURS } from './toccStyles';
import { VaccineDoseRows } from './VaccineDoseRows';

/**
 * The position is the section's index in the form. It is compared with SECTION to pick special
 * cases and handed back through the callbacks, so it must match the order of the form that the
 * caller holds.
 */
interface Props {
  section: TOCCSection;
  position: number;
  onToggleSection: (position: number) => void;
  /** Absent in the read-only view. */
  editing?: SectionEditing;
}

/** Captions that stand between options of a section, by section and the option they follow. */
const CAPTIONS_AFTER: Record<number, Record<number, string>> = {
  [SECTION.gathering]: { 0: '群聚者中有發燒或類流感症狀請填寫', 4: '同住家人正在' },
};
/**
 * Stands at the foot of the symptom section whenever its body is open, in the read-only view as
 * well as while editing.
 */
const SYMPTOM_NOTE = '（如有任何症狀，請提醒、協助民眾戴口罩）';

/**
 * Matches the option's exact display text, so a changed label loses the 『必填』 hint. It only picks
 * the placeholder of the text field.
 */
const requiredText = (option: TOCCOption) => option.option === '其他國家' || option.option === '疫情熱點區域';

/**
 * Font sizes go through scale() during render, while the StyleSheet below is built once, when the
 * module loads.
 */
function Caption({ text }: { text: string }) {
  return <AppText style={[styles.caption, { fontSize: scale(15) }]}>{text}</AppText>;
}

/**
 * Picks at most one extra for an option, in a fixed order: dose rows, then free text, then a day.
 * An option that has both a text and a date would show only the text field.
 */
function OptionExtras({
  option,
  position,
  index,
  editing,
}: {
  option: TOCCOption;
  position: number;
  index: number;
  editing?: SectionEditing;
}) {
  // Text or a date still held by an unticked option stays out of sight until it is ticked again.
  if (!option.isChecked) return null;
  // Both vaccine answers share one component, which tells them apart by the index passed here.
  if (option.vaccineNO || option.vaccineYES) {
    return <VaccineDoseRows option={option} optionIndex={index} editing={editing?.doses} />;
  }
  // Compared with undefined, not tested for truth: an option with otherString "" has a field that
  // is still empty, and a plain truth test would hide the input before the first character could
  // be typed.
  if (option.otherString !== undefined) {
    return (
      <AppTextInput
        style={[styles.other, { fontSize: scale(16) }]}
        editable={Boolean(editing)}
        placeholder={requiredText(option) ? '『必填』請輸入' : '請輸入'}
        placeholderTextColor={TOCC_COLOURS.placeholder}
        value={option.otherString}
        onChangeText={(text) => editing?.setOtherString(position, index, answerFreeText(text))}
        testID={`tocc-other-${position}-${index}`}
      />
    );
  }
  // The same holds for the day: "" still draws a blank box, and pressing that box is how the day
  // gets chosen.
  if (option.date !== undefined) {
    return (
      <Pressable
        role="button"
        disabled={!editing}
        onPress={() => editing?.openOptionDate(position, index)}
        style={[styles.dateField, editing ? null : styles.inactiveField]}
        testID={`tocc-date-${position}-${index}`}
      >
        <AppText style={[styles.dateText, { fontSize: scale(16) }]}>{dayShown(option.date)}</AppText>
      </Pressable>
    );
  }
  return null;
}

/**
 * Holds no state of its own: presses and typed text go to the callbacks, and the new answer comes
 * back through section. Without editing the fields are disabled, but the header still opens and
 * closes the section.
 */
export function TOCCSectionView({ section, position, onToggleSection, editing }: Props) {
  // Despite the field's name, true means the body is shown and the caret points up.
  const open = section.isCollapsed;
  // While the choice is locked, both the yes and the no answer are greyed and can't be pressed. In
  // the read-only view this is false, so the boxes are disabled without being greyed.
  const vaccineLocked = position === SECTION.vaccine && (editing?.doses.locks.choice ?? false);
  return (
    <View style={styles.section} testID={`tocc-section-${position}`}>
      <Pressable role="button" style={styles.header} onPress={() => onToggleSection(position)} testID={`tocc-section-header-${position}`}>
        <AppText style={[styles.title, { fontSize: scale(18) }]}>{section.title}</AppText>
        <CaretIcon size={scale(18)} up={open} />
      </Pressable>
      {open ? (
        <View style={styles.body}>
          {isMemoSection(section) ? (
            <AppTextInput
              style={[styles.memo, { fontSize: scale(16), minHeight: scale(110) }]}
              multiline
              textAlignVertical="top"
              editable={Boolean(editing)}
              value={section.memoString ?? ''}
              onChangeText={(text) => editing?.setMemo(position, text)}
              testID={`tocc-memo-${position}`}
            />
          ) : (
            (section.options ?? []).map((option, index) => (
              <Fragment key={option.option}>
                <TickBox
                  checked={option.isChecked}
                  label={option.option}
                  disabled={!editing || vaccineLocked}
                  greyed={vaccineLocked}
                  onPress={() => editing?.toggleOption(position, index)}
                  testID={`tocc-option-${position}-${index}`}
                />
                <OptionExtras option={option} position={position} index={index} editing={editing} />
                {CAPTIONS_AFTER[position]?.[index] ? <Caption text={CAPTIONS_AFTER[position][index]} /> : null}
              </Fragment>
            ))
          )}
          {position === SECTION.symptom ? <Caption text={SYMPTOM_NOTE} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * In the style arrays above, later entries win, so inactiveField comes after dateField to add its
 * background.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: 'white', marginBottom: 8, borderRadius: 6, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, backgroundColor: '#FFF4CF' },
  title: { flex: 1, color: '#222', fontWeight: 'bold' },
  body: { paddingHorizontal: 14, paddingVertical: 6 },
  caption: { color: '#777', marginVertical: 4 },
  other: { borderBottomWidth: 1, borderColor: '#bbb', marginLeft: 30, marginBottom: 6, paddingVertical: 4, color: '#222' },
  dateField: {
    marginLeft: 30,
    marginBottom: 6,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    minHeight: 34,
  },
  inactiveField: { backgroundColor: TOCC_COLOURS.inactiveField },
  dateText: { color: '#222' },
  memo: { borderWidth: 1, borderColor: '#bbb', borderRadius: 6, padding: 8, color: '#222' },
});
