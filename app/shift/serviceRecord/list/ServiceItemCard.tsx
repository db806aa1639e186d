/**
 * One card of the service-item list: the item's span and minutes per count, its kind, code and
 * name, the client's remaining subsidy count, the count done against the count planned, and,
 * opened, its progress form, checklist or memo; a combined item shows its group as sub-rows.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '@/app/ui/icons';
import { ServiceItemConstants } from '@/constants/ServiceItemConstants';
import { isCServiceItmes, stripServiceCodeSuffix } from '@/utils/rules/serviceCodes';
import { scale } from '@/utils/device/scale';
import type { ServiceRecordManager } from '@/app/shift/serviceRecord/manager/ServiceRecordManager';
import { isGCode, SUPPORT } from '@/app/shift/serviceRecord/manager/serviceCodeRules';
import type { PageItem } from '@/app/shift/serviceRecord/layout/serviceItemLayout';
import { AppText } from '@/app/ui/components/AppText';
import { COLOURS } from '@/app/shift/serviceRecord/page/colours';

const GA09 = 'GA09';

export interface EditingTarget {
  seq: string;
  /** Row number, "" for none. */
  index: number | '';
  /**
   * Part of the match in isHighlighted: rows that share a seq and row number but differ in
   * allowance do not light up together.
   */
  allowance?: string;
  /**
   * Missing counts as false, which points at the count box; true points at the minutes box of the
   * same row.
   */
  customTimeRequired?: boolean;
}

/** What the keypad edits: the count, or with `customTimeRequired` the minutes per count. */
export interface EditingData {
  seq: string;
  shortDesc?: string;
  /**
   * The text the keypad starts from. For minutes it is the unrounded number, while the box on the
   * card shows two decimals at most.
   */
  value: string;
  serviceCode: string;
  allowance: string;
  timeRequired?: number;
  /**
   * Present for minutes and left out for a count, so a reader can test it as a plain flag.
   */
  customTimeRequired?: true;
}

/**
 * Compares the whole code, suffix included, so a GA09 code with something after it does not match.
 */
const isGA09 = (code: string) => code === GA09;

/** The title: C codes and GA09 with their name, the refusal item by its name alone. */
function titleOf(item: PageItem, withGA09Rule = true): string {
  // The stripped code is for display; the tests below look at the full serviceCode.
  const code = stripServiceCodeSuffix(item.serviceCode);
  // Sub-rows pass withGA09Rule as false: GA09 then shows as a bare code, while C codes still get
  // their name on a second line.
  if (isCServiceItmes(item.serviceCode) || (withGA09Rule && isGA09(item.serviceCode))) return `${code}\n${item.serviceName}`;
  // The card blanks its own name line for this code, so the name is drawn once, here.
  if (withGA09Rule && item.serviceCode === ServiceItemConstants.CASE_REFUSE) return item.serviceName;
  return code;
}

type Times = PageItem['times'];
/**
 * Tests for null and undefined instead of truthiness, so a planned count of 0 is treated as given:
 * a card shows "/0 次" for 0, but "0次" when times is missing.
 */
const hasTimes = (times: Times) => times !== undefined && times !== null;
/**
 * No slash, because the AA03 row draws no done count in front of it: 3 gives "3 次".
 */
const aa03Times = (times: Times) => (hasTimes(times) ? `${times} 次` : '0次');
/**
 * Follows the count box, so a count of 2 with times 3 reads as 2 and then "/3 次". Without a
 * planned count the slash is dropped too.
 */
const cardTimes = (times: Times) => (hasTimes(times) ? `/${times} 次` : '0次');
/**
 * Unlike a card, a sub-row keeps the slash when the planned count is missing.
 */
const subRowTimes = (times: Times) => (hasTimes(times) ? `/${times} 次` : '/0 次');

/** The subsidy count the client has left of the code; a G code by its quota row (which may be negative). */
function remainingCount(item: PageItem, manager: ServiceRecordManager, withGRule = true): number {
  // Sub-rows pass withGRule as false, so a G code inside a group is counted by its amount like
  // other codes.
  if (withGRule && isGCode(item.serviceCode)) {
    // Without a quota row for the code, the G code falls through to the general count below.
    const quotaRow = manager.checkCodeGQuotaByOption(item.serviceCode);
    // Not held at zero, so an overdrawn quota stays visible: limit 10, amount 8 and deduct 3 give
    // -1. A missing deduct counts as 0.
    if (quotaRow) return quotaRow.limit - quotaRow.amount - (quotaRow.deduct ?? 0);
  }
  // Held at zero, unlike the G quota: amount 5 with 7 recorded shows 0, not -2. A missing amount
  // counts as 0.
  return Math.max((item.amount ?? 0) - manager.getServiceRecordCount(item.serviceCode), 0);
}

/**
 * The allowance is tested first, so notInclude has an effect only on subsidised items; an item
 * with another allowance gets the own-expense badge even when notInclude is set.
 */
function KindBadge({ item }: { item: PageItem }) {
  const [label, colour] =
    item.allowance !== SUPPORT ? ['自', COLOURS.ownExpense] : item.notInclude ? ['未含', COLOURS.notIncluded] : ['補', COLOURS.subsidy];
  return (
    <View style={[styles.badge, { backgroundColor: colour }]}>
      <AppText style={[styles.badgeText, { fontSize: scale(13) }]}>{label}</AppText>
    </View>
  );
}

export interface ValueBoxProps {
  testID: string;
  value: string;
  highlighted: boolean;
  /**
   * Affects the colour alone. Whether the box reacts to a tap depends on onPress, so a box can
   * look editable and still be inert.
   */
  editable: boolean;
  /**
   * Leaving it out disables the box.
   */
  onPress?: () => void;
}

/** A count or minutes box; blue while the keypad edits it. */
function ValueBox({ testID, value, highlighted, editable, onPress }: ValueBoxProps) {
  // Highlighting is tested first, so the box under edit stays blue even when it is not editable.
  const colour = highlighted ? COLOURS.editing : editable ? COLOURS.text : COLOURS.locked;
  return (
    <Pressable
      role="button"
      testID={testID}
      accessibilityLabel={testID}
      onPress={onPress}
      disabled={!onPress}
      style={[styles.box, { borderColor: highlighted ? COLOURS.editing : COLOURS.border }]}
    >
      <AppText style={[styles.boxText, { fontSize: scale(16), color: colour }]}>{value}</AppText>
    </Pressable>
  );
}

/**
 * The card keeps no state: open flags, the edited box and the drag come from the list, and each
 * tap goes back through a callback. SubRow receives the same props by spreading, so a field added
 * here reaches the sub-rows as well.
 */
export interface CardProps {
  item: PageItem;
  cardNumber: number;
  /**
   * Gives the row number used in edit calls, highlighting and test ids. It may differ from
   * cardNumber, which is the place on screen.
   */
  rowNumberOf: (item: PageItem) => number;
  manager: ServiceRecordManager;
  countsEditable: boolean;
  minutesEditable: boolean;
  showKeyboard: boolean;
  editing: EditingTarget;
  open: boolean;
  /**
   * One flag for the whole card: sub-rows that have a memo open and close it together.
   */
  combinedMemoOpen: boolean;
  dragged: boolean;
  showMemo: boolean;
  onPress: () => void;
  onLongPress: () => void;
  /**
   * cForm tells the list which of its two editing routes to take: true for C codes and GA09 on a
   * main card, false for minutes and for sub-rows.
   */
  onEdit: (seq: string, rowNumber: number, data: EditingData, cForm: boolean) => void;
  onToggleCombinedMemo: () => void;
  /** The opened section of the card (progress form, checklist or memo field). */
  renderSection: (item: PageItem) => React.ReactNode;
  renderMemo: (item: PageItem) => React.ReactNode;
}

/**
 * Seq, row number, allowance and kind of box must all match, and the keypad must be showing. Row
 * numbers are compared strictly, so an index of "" lights no box.
 */
const isHighlighted = (editing: EditingTarget, item: PageItem, rowNumber: number, minutes: boolean, showKeyboard: boolean) =>
  showKeyboard &&
  editing.seq === item.seq &&
  editing.index === rowNumber &&
  editing.allowance === item.allowance &&
  Boolean(editing.customTimeRequired) === minutes;

/**
 * Spreads customTimeRequired in only for minutes. For a count the key is absent, which
 * isHighlighted reads as false and so matches the count box.
 */
const dataOf = (item: PageItem, value: string, minutes: boolean): EditingData => ({
  seq: item.seq,
  shortDesc: item.shortDesc,
  value,
  serviceCode: item.serviceCode,
  allowance: item.allowance,
  timeRequired: item.timeRequired,
  ...(minutes ? { customTimeRequired: true as const } : {}),
});

/**
 * True for an item marked as combined whose serviceCombine is missing or empty. Such a card shows
 * no memo, and its count cannot be pressed unless it is a C code or GA09.
 */
const combinedWithNothing = (item: PageItem) => Boolean(item.isCombine) && (item.serviceCombine ?? []).length === 0;
/**
 * Ignores isCombine, so it is not the opposite of combinedWithNothing: a plain item without
 * serviceCombine answers false to both.
 */
const hasCombine = (item: PageItem) => (item.serviceCombine ?? []).length > 0;

/**
 * Here `item` is still the main card's item and `sub` is the row being drawn. The today dot
 * follows the main item, while count, badge and name come from the sub-item.
 */
function SubRow(props: CardProps & { sub: PageItem }) {
  const { sub, item, manager } = props;
  const rowNumber = props.rowNumberOf(sub);
  // The keypad opens only for a sub-item with a filled serviceCombine; the other sub-rows show
  // their count without reacting. The last argument is false, so even a C code in a group takes
  // the plain editing route.
  const countPress =
    props.countsEditable && hasCombine(sub)
      ? () => props.onEdit(sub.seq, rowNumber, dataOf(sub, String(sub.count ?? ''), false), false)
      : undefined;
  // With applyBA13a the row leaves out its span and minutes and its remaining count. Minutes are
  // plain text here, so a sub-row has no minutes editing.
  return (
    <View style={styles.subRow} testID={`sub-row-${sub.seq}`}>
      {sub.applyBA13a ? null : (
        <View style={styles.line}>
          <View style={styles.numberCell} />
          <AppText style={[styles.span, { fontSize: scale(14) }]}>{`${sub.startTimeString} ~ ${sub.endTimeString}`}</AppText>
          <AppText style={[styles.small, { fontSize: scale(13) }]}>單次時長</AppText>
          <AppText style={[styles.minutesText, { fontSize: scale(15), color: COLOURS.locked }]}>
            {String(sub.customTimeRequired ?? 0)}
          </AppText>
          <AppText style={[styles.small, { fontSize: scale(13) }]}>分</AppText>
        </View>
      )}
      <View style={styles.line}>
        <KindBadge item={sub} />
        <AppText style={[styles.title, { fontSize: scale(16) }]}>{titleOf(sub, false)}</AppText>
        {sub.allowance === SUPPORT && !sub.applyBA13a ? (
          <AppText style={[styles.remaining, { fontSize: scale(13) }]}>{`剩餘  ${remainingCount(sub, manager, false)} 次`}</AppText>
        ) : null}
      </View>
      <View style={styles.line}>
        {item.todayItem ? <View style={styles.dot} /> : null}
        <AppText style={[styles.name, { fontSize: scale(14) }]}>{sub.serviceName}</AppText>
        <ValueBox
          testID={`count-${sub.seq}-${rowNumber}`}
          value={String(sub.count ?? '')}
          highlighted={isHighlighted(props.editing, sub, rowNumber, false, props.showKeyboard)}
          editable={props.countsEditable}
          onPress={countPress}
        />
        <AppText style={[styles.small, { fontSize: scale(14) }]}>{subRowTimes(sub.times)}</AppText>
      </View>
      {props.showMemo && hasCombine(sub) ? (
        <>
          <MemoBar open={props.combinedMemoOpen} onPress={props.onToggleCombinedMemo} />
          {props.combinedMemoOpen ? props.renderMemo(sub) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * Holds no open state; the arrow mirrors the flag it is given. On a card it gets the card's own
 * onPress, so bar and card toggle the same section, while in a sub-row it toggles the combined
 * memo.
 */
function MemoBar({ open, onPress }: { open: boolean; onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel="備註" onPress={onPress} style={styles.memoBar}>
      <AppText style={[styles.small, { fontSize: scale(14) }]}>備註</AppText>
      <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={scale(18)} color={COLOURS.locked} />
    </Pressable>
  );
}

export function ServiceItemCard(props: CardProps) {
  const { item, manager } = props;
  const rowNumber = props.rowNumberOf(item);
  // Decides both what opens and how a count is edited: true leads to renderSection and the C
  // editing route, false to the memo and the plain route.
  const cForm = isCServiceItmes(item.serviceCode) || isGA09(item.serviceCode);
  // A combined item's minutes cannot be edited, although the box still takes its colour from
  // minutesEditable. When the value is missing the keypad gets an empty text, while the box shows
  // 0.
  const minutesPress =
    props.minutesEditable && !item.isCombine
      ? () => props.onEdit(item.seq, rowNumber, dataOf(item, String(item.customTimeRequired ?? ''), true), false)
      : undefined;
  // C codes and GA09 pass even when combinedWithNothing is true; for other items that blocks the
  // count.
  const countPress =
    props.countsEditable && (cForm || !combinedWithNothing(item))
      ? () => props.onEdit(item.seq, rowNumber, dataOf(item, String(item.count ?? ''), false), cForm)
      : undefined;
  // A card with sub-rows shows the original end time, since the sub-rows print their own spans. An
  // empty or missing combineItems falls back to endTimeString.
  const end = item.combineItems?.length ? item.originEndTimeString : item.endTimeString;
  const memoBarShown = props.showMemo && !cForm && !combinedWithNothing(item);
  // Works out to the same condition as memoBarShown, because "not combined, or with a filled
  // serviceCombine" is the negation of combinedWithNothing. Keep the two in step, or a bar could
  // appear with no field behind it.
  const memoFieldShown = props.showMemo && !cForm && (!item.isCombine || hasCombine(item));
  // Minutes are rounded to two decimals for display: 33.3333 becomes 3333.33, then 3333, and shows
  // as 33.33. Sub-row keys join seq and originIndex, so the same seq can occur twice in a group if
  // originIndex differs.
  return (
    <Pressable
      testID={`card-${item.seq}-${rowNumber}`}
      onPress={props.onPress}
      onLongPress={props.onLongPress}
      style={[styles.card, props.dragged && styles.dragged]}
    >
      <View style={styles.line}>
        <AppText style={[styles.cardNumber, { fontSize: scale(24) }]}>{props.cardNumber}</AppText>
        <AppText style={[styles.span, { fontSize: scale(15) }]}>{`${item.startTimeString} ~ ${end}`}</AppText>
        <AppText style={[styles.small, { fontSize: scale(13) }]}>單次時長</AppText>
        <ValueBox
          testID={`minutes-${item.seq}-${rowNumber}`}
          value={String(Math.round((item.customTimeRequired ?? 0) * 100) / 100)}
          highlighted={isHighlighted(props.editing, item, rowNumber, true, props.showKeyboard)}
          editable={props.minutesEditable}
          onPress={minutesPress}
        />
        <AppText style={[styles.small, { fontSize: scale(13) }]}>分</AppText>
      </View>
      <View style={styles.line}>
        <KindBadge item={item} />
        <AppText style={[styles.title, { fontSize: scale(17) }]}>{titleOf(item)}</AppText>
        {item.allowance === SUPPORT ? (
          <AppText style={[styles.remaining, { fontSize: scale(13) }]}>{`剩餘  ${remainingCount(item, manager)} 次`}</AppText>
        ) : null}
      </View>
      <View style={styles.line}>
        {item.todayItem ? <View style={styles.dot} testID={`today-${item.seq}`} /> : null}
        <AppText style={[styles.name, { fontSize: scale(15) }]}>
          {item.serviceCode === ServiceItemConstants.CASE_REFUSE ? '' : item.serviceName}
        </AppText>
        <ValueBox
          testID={`count-${item.seq}-${rowNumber}`}
          value={String(item.count ?? '')}
          highlighted={isHighlighted(props.editing, item, rowNumber, false, props.showKeyboard)}
          editable={props.countsEditable}
          onPress={countPress}
        />
        <AppText style={[styles.small, { fontSize: scale(14) }]}>{cardTimes(item.times)}</AppText>
      </View>
      {cForm && props.open ? props.renderSection(item) : null}
      {memoBarShown ? <MemoBar open={props.open} onPress={props.onPress} /> : null}
      {memoFieldShown && props.open ? props.renderMemo(item) : null}
      {(item.combineItems ?? []).map((sub) => (
        <SubRow key={`${sub.seq}/${sub.originIndex}`} {...props} sub={sub} />
      ))}
    </Pressable>
  );
}

/** The AA03 row in the first place: code, option and planned count, nothing to press. */
export function AA03Row({ item }: { item: PageItem }) {
  // Takes only the item, so it has no remaining count, no done count and no keypad link. titleOf
  // runs with its default rules, as on a main card.
  return (
    <View style={styles.aa03} testID={`aa03-${item.seq}`}>
      <AppText style={[styles.aa03Cell, { fontSize: scale(15) }]}>{titleOf(item)}</AppText>
      <AppText style={[styles.aa03Cell, styles.aa03Wide, { fontSize: scale(15) }]}>{item.shortDesc}</AppText>
      <AppText style={[styles.aa03Cell, { fontSize: scale(15) }]}>{aa03Times(item.times)}</AppText>
    </View>
  );
}

/**
 * Font sizes are set inline through scale() and are not found here. numberCell has the same width
 * as cardNumber, so a sub-row's span lines up under the card's; the automatic left margin of
 * `remaining` pushes it to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLOURS.border,
    marginHorizontal: 8,
    marginVertical: 5,
    padding: 8,
  },
  dragged: { backgroundColor: COLOURS.dragged },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 2 },
  cardNumber: { fontStyle: 'italic', fontWeight: 'bold', color: '#555', width: 36 },
  numberCell: { width: 36 },
  span: { color: COLOURS.text, marginRight: 8 },
  small: { color: '#555', marginHorizontal: 3 },
  minutesText: { minWidth: 30, textAlign: 'center' },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginRight: 6 },
  badgeText: { color: 'white', fontWeight: 'bold' },
  title: { color: COLOURS.text, fontWeight: 'bold', flexShrink: 1, marginRight: 8 },
  remaining: { color: '#555', marginLeft: 'auto' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLOURS.todayDot, marginRight: 6 },
  name: { color: COLOURS.text, flex: 1 },
  box: {
    minWidth: 44,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
    alignItems: 'center',
    marginHorizontal: 4,
  },
  boxText: { fontWeight: 'bold' },
  subRow: { borderTopWidth: 1, borderColor: COLOURS.border, marginTop: 6, paddingTop: 6 },
  memoBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: COLOURS.sectionBar,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginTop: 6,
  },
  aa03: { flexDirection: 'row', borderWidth: 1, borderColor: COLOURS.border, marginHorizontal: 8, marginVertical: 5 },
  aa03Cell: { flex: 1, padding: 8, color: COLOURS.text, borderRightWidth: 1, borderColor: COLOURS.border },
  aa03Wide: { flex: 2 },
});
