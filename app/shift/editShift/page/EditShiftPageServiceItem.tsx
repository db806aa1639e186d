/**
 * One row of the shift editor's item list: its place on the shift's time line, the length of
 * one time and the count, and the row's actions (link to the neighbour its mark points to,
 * unlink, copy, take the BA13a part off). A combined row shows its partners below it, read-only.
 * The card keeps nothing: every change goes to the editor, which lays the rows out again.
 */
import { FontAwesome5, type FontAwesome5Name } from '@/app/ui/icons';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { BaseConstants } from '@/constants/BaseConstants';
import { ClockInClockOutConstants } from '@/constants/ClockInClockOutConstants';
import { scale } from '@/utils/device/scale';
import { stripServiceCodeSuffix } from '@/utils/rules/serviceCodes';
import type { EditShiftEditor } from '@/app/shift/editShift/EditShiftEditor';
import type { SelectedServiceItem, TypedNumber } from '@/app/shift/editShift/editShiftTypes';
import { AppText, AppTextInput } from '@/app/ui/components/AppText';
import { useWindowSize } from '@/app/ui/components/useWindowSize';

/**
 * Picked from the editor's own type, so a renamed or changed method there fails to compile here,
 * while a test need supply just these six.
 */
export type RowCardActions = Pick<EditShiftEditor, 'typeCount' | 'linkRow' | 'unlinkRow' | 'copyRow' | 'removeBA13a' | 'typeBA13aCount'>;

export interface EditShiftPageServiceItemProps {
  item: SelectedServiceItem;
  /**
   * Zero-based position in the list. The card shows it plus one, compares it with `combineIndex`,
   * and passes it to the actions as the row's identity, so it must match the editor's current
   * order.
   */
  index: number;
  /** The row is being dragged. */
  isActive: boolean;
  /** Starts dragging this row (a long press). */
  drag?: () => void;
  /** The long press ended. */
  cancelDrag?: () => void;
  actions: RowCardActions;
}

const TINT = BaseConstants.PAGE_TINTCOLOR.Shift;
const SUBSIDY_BADGE = '#337AB7';
const OWN_EXPENSE_BADGE = '#5CB85C';
const REMOVE_BA13A = '#D9534F';
/**
 * Shown in place of the row's own seq once the BA13a part is applied. It contains "BA" too, so it
 * is the combined check, not the code, that keeps the copy button away from such a row.
 */
const BA13A_ROW_CODE = 'BA13(BA13a)-1';
/**
 * Both limits count characters, not values, and the decimal point takes one: "16.7" just fits a
 * length. A typed count stays within two characters.
 */
const LENGTH_MAX = 4;
const COUNT_MAX = 2;
/**
 * The keyboard is merely a hint: pasted text or a hardware keyboard can still deliver other
 * characters, and the card passes them on unfiltered, so the number has to be judged by whoever
 * receives the text.
 */
const NUMBER_KEYBOARD = Platform.OS === 'android' ? 'decimal-pad' : 'number-pad';

/** A length as the field shows it: empty for none or 0; a stored length of a fraction of a minute to one decimal. */
function lengthText(value: TypedNumber | null | undefined): string {
  // Just the number 0 is blanked. A typed "0" is a string and stays visible, otherwise the
  // worker's first key would vanish while typing something like "0.5".
  if (value === null || value === undefined || value === '' || value === 0) return '';
  // Typed text is returned as it stands: turning it into a number and back would make "1." lose
  // its point in the middle of typing.
  if (typeof value === 'string') return value;
  // Example: 50 / 3 times ten is 166.66…, rounded 167, divided by ten 16.7. This affects the
  // display alone; the stored length keeps its full fraction.
  return Number.isInteger(value) ? String(value) : String(Math.round(value * 10) / 10);
}

/** A count as the field shows it (0 shows as 0). */
const countText = (value: TypedNumber | null | undefined) => (value === null || value === undefined ? '' : String(value));

/**
 * There are two looks and no third: the support type gets 補, and whatever else `allowance` holds
 * falls to 自.
 */
function AllowanceBadge({ allowance }: { allowance: string }) {
  const subsidy = allowance === ClockInClockOutConstants.SUPPORT_TYPE;
  return (
    <View style={[styles.badge, { backgroundColor: subsidy ? SUBSIDY_BADGE : OWN_EXPENSE_BADGE, width: scale(26), height: scale(26) }]}>
      <AppText style={[styles.badgeText, { fontSize: scale(15) }]}>{subsidy ? '補' : '自'}</AppText>
    </View>
  );
}

/**
 * A missing time leaves its side blank, so a row without a span still draws the tilde and keeps
 * its layout.
 */
function Range({ start, end }: { start?: string; end?: string }) {
  return <AppText style={[styles.range, { fontSize: scale(17) }]}>{`${start ?? ''} ~ ${end ?? ''}`}</AppText>;
}

/**
 * The presence of `onChange` decides the mode: with it the box is an input, without it plain text
 * of the same size. `maxLength` and `label` matter to the input alone, so a long read-only value
 * isn't cut by the limit.
 */
function Field({
  value,
  maxLength,
  onChange,
  testID,
  label,
}: {
  value: string;
  maxLength: number;
  onChange?: (text: string) => void;
  testID: string;
  label: string;
}) {
  if (!onChange) {
    return (
      <AppText testID={testID} style={[styles.field, styles.readOnly, { fontSize: scale(16), width: scale(46) }]}>
        {value}
      </AppText>
    );
  }
  // A controlled input: it shows `value`, not its own text. What is typed must come back through
  // the editor's state and the row's item, or the field returns to the earlier text.
  return (
    <AppTextInput
      testID={testID}
      accessibilityLabel={label}
      value={value}
      maxLength={maxLength}
      keyboardType={NUMBER_KEYBOARD}
      onChangeText={onChange}
      style={[styles.field, { fontSize: scale(16), width: scale(46) }]}
    />
  );
}

/**
 * The button draws nothing but an icon, so `label` is its sole name for screen readers, and the
 * tests find buttons by it as well.
 */
function RoundButton({ icon, label, testID, onPress }: { icon: FontAwesome5Name; label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      testID={testID}
      onPress={onPress}
      style={[styles.round, { backgroundColor: TINT, width: scale(30), height: scale(30), borderRadius: scale(15) }]}
    >
      <FontAwesome5 name={icon} size={scale(14)} color="white" />
    </Pressable>
  );
}

/** A partner of a combined row: its own span, length, kind, seq, description and count, nothing to press. */
function PartnerCard({ partner }: { partner: SelectedServiceItem }) {
  // Both fields are given no `onChange`, which is what makes them read-only. The empty first cell
  // is as wide as the place number above, so the spans line up. The seq is shown whole, with its
  // version marker, and the test IDs are built from it instead of the position.
  return (
    <View style={styles.partner} testID={`row-partner-${partner.seq}`}>
      <View style={styles.line}>
        <View style={{ width: scale(34) }} />
        <Range start={partner.startTimeString} end={partner.endTimeString} />
        <AppText style={[styles.label, { fontSize: scale(14) }]}>單次時長</AppText>
        <Field
          value={lengthText(partner.customTimeRequired)}
          maxLength={LENGTH_MAX}
          testID={`row-partner-length-${partner.seq}`}
          label="單次時長"
        />
      </View>
      <View style={styles.line}>
        <AllowanceBadge allowance={partner.allowance} />
        <AppText style={[styles.code, { fontSize: scale(16) }]}>{partner.seq}</AppText>
        <AppText style={[styles.desc, { fontSize: scale(15) }]} numberOfLines={2}>
          {partner.shortDesc}
        </AppText>
        <Field value={countText(partner.count)} maxLength={COUNT_MAX} testID={`row-partner-count-${partner.seq}`} label="次數" />
      </View>
    </View>
  );
}

/**
 * Two flags sort a row into three forms. A single row has both fields open, a link if marked and a
 * copy button for BA codes. A combined row has both fields closed and an unlink button. A BA13a
 * row has its length closed, its count open through an action of its own, and a button that
 * removes the part. Partners are drawn below for the last two forms.
 */
export function EditShiftPageServiceItem({ item, index, isActive, drag, cancelDrag, actions }: EditShiftPageServiceItemProps) {
  const { width } = useWindowSize();
  const ba13a = item.applyBA13a === true;
  // A BA13a row counts as combined even if `isCombine` isn't set. The flag also picks the shown
  // end: `originEndTimeString` is the item's own end, while `endTimeString` may lie later, as with
  // 09:30 and 09:40 for a row joined with a partner.
  const combined = item.isCombine === true || ba13a;
  // The suffix is dropped for display: "BA02-1__10711" reads "BA02-1". The editor still receives
  // the full `item.seq`, which must not be replaced by this shortened code.
  const code = ba13a ? BA13A_ROW_CODE : stripServiceCodeSuffix(item.seq);

  // Called with the field's kind, this returns that field's change handler: `typed(true)` for the
  // length, `typed(false)` for the count. Item data and position are those of the current drawing,
  // so after a reorder the rows must be drawn again before a handler names the right place.
  const typed = (isLength: boolean) => (text: string) =>
    actions.typeCount({
      seq: item.seq,
      shortDesc: item.shortDesc,
      text,
      serviceCode: item.serviceCode,
      allowance: item.allowance,
      timeRequired: item.timeRequired,
      isLength,
      trainingRequired: item.trainingRequired,
      position: index,
      serviceCombine: item.serviceCombine,
    });

  // Three outcomes: a single row reports through `typeCount`, a BA13a row through
  // `typeBA13aCount`, and another combined row gets undefined, which turns its count field into
  // read-only text.
  const countChange = combined ? (ba13a ? (text: string) => actions.typeBA13aCount(index, text) : undefined) : typed(false);
  // Chooses the label and arrow of the link, nothing more. At position 1 a mark of 0 points up and
  // 2 points down; a missing mark counts as -1 and so points up. `linkRow` gets just this row's
  // position, so the editor finds the neighbour itself.
  const linkUp = (item.combineIndex ?? -1) < index;

  // The whole card is the drag handle. Inner buttons take their own touches, so a long press on
  // one of them starts no drag. `onPressOut` also fires after a short tap, hence `cancelDrag` has
  // to cope with a call when no drag was begun.
  return (
    <Pressable
      onLongPress={drag}
      onPressOut={cancelDrag}
      testID={`edit-row-${index}`}
      style={[styles.card, { width: 0.9 * width, backgroundColor: isActive ? 'gray' : 'white' }]}
    >
      <View style={styles.line}>
        <AppText style={[styles.number, { fontSize: scale(24), width: scale(34) }]}>{index + 1}</AppText>
        <Range start={item.startTimeString} end={combined ? item.originEndTimeString : item.endTimeString} />
        <AppText style={[styles.label, { fontSize: scale(14) }]}>單次時長</AppText>
        <Field
          value={lengthText(item.customTimeRequired)}
          maxLength={LENGTH_MAX}
          onChange={combined ? undefined : typed(true)}
          testID={`row-length-${index}`}
          label="單次時長"
        />
      </View>
      <View style={styles.line}>
        <AllowanceBadge allowance={item.allowance} />
        <AppText style={[styles.code, { fontSize: scale(16) }]}>{code}</AppText>
        <AppText style={[styles.desc, { fontSize: scale(15) }]} numberOfLines={2}>
          {item.shortDesc}
        </AppText>
        <Field value={countText(item.count)} maxLength={COUNT_MAX} onChange={countChange} testID={`row-count-${index}`} label="次數" />
        {!combined && item.combineIcon ? (
          <Pressable
            role="button"
            aria-label={linkUp ? '與上方合併' : '與下方合併'}
            testID="row-link"
            onPress={() => actions.linkRow(index)}
            style={[styles.pill, { height: scale(30), paddingHorizontal: scale(8), borderRadius: scale(15) }]}
          >
            <FontAwesome5 name="link" size={scale(13)} color="white" />
            <FontAwesome5
              name={linkUp ? 'sort-up' : 'sort-down'}
              size={scale(16)}
              color="white"
              style={linkUp ? styles.arrowUp : styles.arrowDown}
            />
          </Pressable>
        ) : null}
        {!combined && code.includes('BA') ? (
          <RoundButton icon="plus" label="複製" testID="row-copy" onPress={() => actions.copyRow(index)} />
        ) : null}
        {combined && ba13a ? (
          <Pressable
            role="button"
            aria-label="打疫苗"
            testID="row-remove-ba13a"
            onPress={() => actions.removeBA13a(index)}
            style={[styles.pill, { backgroundColor: REMOVE_BA13A, height: scale(30), paddingHorizontal: scale(8), borderRadius: scale(6) }]}
          >
            <FontAwesome5 name="minus" size={scale(12)} color="white" />
            <AppText style={[styles.pillText, { fontSize: scale(14) }]}>打疫苗</AppText>
          </Pressable>
        ) : null}
        {combined && !ba13a ? (
          <RoundButton icon="unlink" label="取消合併" testID="row-unlink" onPress={() => actions.unlinkRow(index)} />
        ) : null}
      </View>
      {combined && item.combineItem ? <PartnerCard partner={item.combineItem} /> : null}
      {combined && item.combineItem2 ? <PartnerCard partner={item.combineItem2} /> : null}
    </Pressable>
  );
}

/**
 * Holds the fixed values; sizes that depend on the screen are computed with `scale` or the window
 * width while drawing. In a style array the later entry wins, which is how the BA13a button
 * replaces the tint of `pill` and `readOnly` greys the border and text of `field`.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    marginVertical: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: '#D0D0D0',
    borderRadius: 8,
    // A mouse held on the card to drag it would otherwise select its texts in a browser.
    userSelect: 'none',
  },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 40, gap: 6 },
  number: { fontStyle: 'italic', fontWeight: 'bold', color: '#333', textAlign: 'center' },
  range: { color: '#333', flex: 1 },
  label: { color: '#555' },
  field: {
    borderWidth: 1,
    borderColor: '#B0B0B0',
    borderRadius: 4,
    paddingVertical: 4,
    paddingHorizontal: 2,
    textAlign: 'center',
    color: 'black',
  },
  readOnly: { borderColor: '#E0E0E0', color: '#777979', overflow: 'hidden' },
  badge: { alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  badgeText: { color: 'white', fontWeight: 'bold' },
  code: { color: '#333', fontWeight: 'bold' },
  desc: { color: '#333', flex: 1 },
  round: { alignItems: 'center', justifyContent: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, backgroundColor: TINT },
  pillText: { color: 'white', fontWeight: 'bold' },
  arrowUp: { marginTop: 6 },
  arrowDown: { marginTop: -6 },
  partner: { borderTopWidth: 1, borderColor: '#E6E6E6', marginTop: 2 },
});
