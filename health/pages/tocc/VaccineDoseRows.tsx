/** The five dose rows under the chosen vaccine answer, in the view and in the dialog. */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '@/app/ui/components/AppText';
import { TickBox } from '@/app/ui/components/TickBox';
import { scale } from '@/utils/device/scale';
import { answerFreeText } from '@/health/tocc/answerText';
import { DOSE_NUMBERS, doseOf, hasBrand, VACCINE_NO, type DoseNumber, type TOCCOption } from '@/health/tocc/formModel';
import type { DoseEditing } from './sectionEditing';
import { brandLabel } from './TOCCBrandActionSheet';
import { dayShown, TOCC_COLOURS } from './toccStyles';

/**
 * Read by the row's place in DOSE_NUMBERS, so both lists need the same order and length: place 0,
 * dose 1, is 第一劑.
 */
const DOSE_TITLES = ['第一劑', '第二劑', '第三劑', '第四劑', '第五劑'] as const;

/**
 * The option holds the doses, and optionIndex says which of the two vaccine answers it is. The two
 * must belong together, since the index decides which fields are drawn and is sent back with
 * refusal and memo changes.
 */
interface Props {
  option: TOCCOption;
  optionIndex: number;
  /** Absent in the read-only view. */
  editing?: DoseEditing;
}

/**
 * A controlled field: the typed text passes through answerFreeText before the caller gets it, and
 * what shows is whatever the caller then stores in value.
 */
function Memo({
  value,
  editable,
  onChange,
  testID,
}: {
  value: string;
  editable: boolean;
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.line}>
      <AppText style={[styles.label, { fontSize: scale(16) }]}>備註：</AppText>
      <AppTextInput
        style={[styles.memo, { fontSize: scale(16) }, editable ? null : styles.inactive]}
        editable={editable}
        value={value}
        onChangeText={(text) => onChange(answerFreeText(text))}
        testID={testID}
      />
    </View>
  );
}

/**
 * Under the no answer a row has a title, a refusal box and a memo. Under the yes answer it also
 * has a date and a brand, and the refusal box starts at dose 2: with n = 1 it is left out, with n
 * = 2 it is drawn. The reset button belongs to the yes answer alone and appears only while editing
 * a dose that isn't locked.
 */
export function VaccineDoseRows({ option, optionIndex, editing }: Props) {
  // Any index other than VACCINE_NO is drawn as the yes answer.
  const isNo = optionIndex === VACCINE_NO;
  return (
    <View style={styles.rows}>
      {DOSE_NUMBERS.map((n: DoseNumber, at) => {
        const dose = doseOf(option, n);
        // Locks are held per dose, so dose 1 may be fixed while dose 2 can still be changed.
        // Without editing this is false, which keeps the refusal box from being greyed in the
        // read-only view.
        const locked = editing?.locks.doses.has(n) ?? false;
        // Governs the refusal box and the memo. Both stay usable on a refused dose, so that the
        // refusal can be taken back and a reason typed.
        const active = Boolean(editing) && !locked;
        // A refusal also switches off the date and the brand, but leaves their stored values on
        // show. For an unlocked dose 3 with refuse true, active is true and this is false.
        const fieldsActive = active && !dose.refuse;
        // The answer is part of the id, so dose 2 has tocc-dose-yes-2-memo under one answer and
        // tocc-dose-no-2-memo under the other.
        const id = (part: string) => `tocc-dose-${isNo ? 'no' : 'yes'}-${n}-${part}`;
        return (
          <Fragment key={n}>
            {at > 0 ? <View style={styles.rule} /> : null}
            <View style={styles.dose} testID={id('row')}>
              <View style={styles.line}>
                <AppText style={[styles.title, { fontSize: scale(17) }]}>{DOSE_TITLES[at]}</AppText>
                {!isNo && editing && !locked ? (
                  <Pressable
                    role="button"
                    disabled={dose.refuse}
                    onPress={() => editing.reset(n)}
                    style={[styles.reset, dose.refuse ? styles.inactive : null]}
                    testID={id('reset')}
                  >
                    <AppText style={[styles.resetText, { fontSize: scale(14) }]}>重設選項</AppText>
                  </Pressable>
                ) : null}
              </View>
              {isNo || n > 1 ? (
                <TickBox
                  checked={dose.refuse}
                  label="拒絕接種"
                  disabled={!active}
                  greyed={locked}
                  onPress={() => editing?.toggleRefuse(optionIndex, n)}
                  testID={id('refuse')}
                />
              ) : null}
              {isNo ? null : (
                <>
                  <View style={styles.line}>
                    <AppText style={[styles.label, { fontSize: scale(16) }]}>時間：</AppText>
                    <Pressable
                      role="button"
                      disabled={!fieldsActive}
                      onPress={() => editing?.openDate(n)}
                      style={[styles.field, fieldsActive ? null : styles.greyField]}
                      testID={id('date')}
                    >
                      <AppText style={[styles.fieldText, { fontSize: scale(16) }]}>{dayShown(dose.date)}</AppText>
                    </Pressable>
                  </View>
                  <Pressable
                    role="button"
                    disabled={!fieldsActive}
                    onPress={() => editing?.openBrand(n)}
                    style={[styles.field, styles.brand, fieldsActive ? null : styles.greyField]}
                    testID={id('brand')}
                  >
                    <AppText
                      style={[styles.fieldText, { fontSize: scale(16) }, hasBrand(dose.brand) ? null : { color: TOCC_COLOURS.placeholder }]}
                    >
                      {hasBrand(dose.brand) ? brandLabel(dose.brand) : '請選擇廠牌'}
                    </AppText>
                  </Pressable>
                </>
              )}
              <Memo value={dose.memo} editable={active} onChange={(text) => editing?.setMemo(optionIndex, n, text)} testID={id('memo')} />
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * Two looks mark what can't be used: greyField fills the date and brand boxes with a background,
 * while inactive fades the memo and the reset button.
 */
const styles = StyleSheet.create({
  rows: { marginLeft: 28, marginBottom: 6 },
  rule: { height: 1, backgroundColor: '#ddd', marginVertical: 6 },
  dose: { paddingVertical: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  title: { color: '#222', fontWeight: 'bold', flex: 1 },
  reset: { borderWidth: 1, borderColor: TOCC_COLOURS.accent, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  resetText: { color: TOCC_COLOURS.accent },
  label: { color: '#222' },
  field: { flex: 1, borderWidth: 1, borderColor: '#bbb', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 6, minHeight: 34 },
  brand: { marginVertical: 3 },
  greyField: { backgroundColor: TOCC_COLOURS.inactiveField },
  fieldText: { color: '#222' },
  memo: { flex: 1, borderBottomWidth: 1, borderColor: '#bbb', paddingVertical: 4, color: '#222' },
  inactive: { opacity: 0.5 },
});
