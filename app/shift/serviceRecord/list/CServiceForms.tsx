/**
 * What a card opens to: the progress form of a restorative-care (C-code) item, five answers
 * required before the record is sent, and the GA09 checklist of the sub-services given with a
 * free text for other services.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/app/ui/icons';
import { CaseConstants } from '@/constants/CaseConstants';
import { platform } from '@/platform/registry';
import { GA09_OPTIONS, GA09_OTHER_OPTION } from '@/utils/rules/serviceCodes';
import { scale } from '@/utils/device/scale';
import type { RevivalEntry, RevivalField } from '@/app/shift/serviceRecord/manager/serviceRecordTypes';
import type { PageItem } from '@/app/shift/serviceRecord/layout/serviceItemLayout';
import { AppText, AppTextInput } from '@/app/ui/components/AppText';
import { COLOURS } from '@/app/shift/serviceRecord/page/colours';

const A = CaseConstants.CASE_REVIVAL_ACCOMPLISH;

/** "取消", then the five accomplishment labels: the label at position n has the value n. */
export const ACTION_SHEET: readonly string[] = Object.freeze([
  '取消',
  A.FIRST.label,
  A.SECOND.label,
  A.THIRD.label,
  A.FOURTH.label,
  A.FIFTH.label,
]);

const NOT_CHOSEN = '尚未選取';
/**
 * Label of the free-text choice; it also begins the entry that stores the typed text.
 */
const OTHER = GA09_OTHER_OPTION[0];
/**
 * Stands between that label and the free text. Entries are written and cut apart with this same
 * separator, so changing it would misread selections already stored.
 */
const OTHER_SEPARATOR = '--';
const MEMO_LABEL = '備註';
/**
 * Field and title pairs in the order the form shows them. revivalAccomplish is drawn as a choice
 * button, the others as text inputs.
 */
const TEXT_FIELDS: readonly [RevivalField, string][] = [
  ['revivalGoal', '*復能目標'],
  ['revivalAccomplish', '*目標達成情形'],
  ['revivalTarget', '*指導對象'],
  ['revivalContent', '*服務內容'],
  ['revivalSummary', '*指導建議摘要'],
];
/**
 * Limit in characters for the memo, the progress texts and the GA09 free text; for the last it
 * counts the typed part alone, without label and separator.
 */
const FIELD_MAX = 200;

interface MemoProps {
  item: PageItem;
  editable: boolean;
  /**
   * Called on every change with the whole text, not just at the end of editing.
   */
  onEditMemo: (item: PageItem, text: string, seq: string) => void;
}

/** The item's own memo at the foot of a form, a checklist or a card. */
export function ItemMemoField({ item, editable, onEditMemo }: MemoProps) {
  // The input keeps no text of its own: what is typed stays visible only if the caller puts it
  // back on item.memo.
  return (
    <AppTextInput
      testID={`item-memo-${item.seq}`}
      multiline
      maxLength={FIELD_MAX}
      selectTextOnFocus
      editable={editable}
      value={item.memo ?? ''}
      placeholder={MEMO_LABEL}
      placeholderTextColor={COLOURS.locked}
      onChangeText={(text) => onEditMemo(item, text, item.seq)}
      style={[styles.field, { fontSize: scale(15), color: editable ? COLOURS.text : COLOURS.locked }]}
    />
  );
}

/** The memo under its label, at the foot of the form and the checklist. */
function LabelledMemo(props: MemoProps) {
  return (
    <View style={styles.formRow}>
      <AppText style={[styles.label, { fontSize: scale(15) }]}>{MEMO_LABEL}</AppText>
      <ItemMemoField {...props} />
    </View>
  );
}

export interface ProgressFormProps extends MemoProps {
  entry: RevivalEntry | undefined;
  /** The visit was served (its state allows recorded values). */
  showValues: boolean;
  /**
   * Handed back with the seq in onInput and onChooseAccomplishment, since entries are keyed by
   * both and the seq alone would not tell two rows of one item apart.
   */
  rowNumber: number;
  /**
   * While true, focusing a text input first calls onDismissKeyboard; when false the focus has no
   * side effect.
   */
  showKeyboard: boolean;
  showMemo: boolean;
  onDismissKeyboard: () => void;
  onInput: (seq: string, field: RevivalField, value: string, rowNumber: number) => void;
  /**
   * Only asks for a choice. The form shows the result once the caller passes an entry with the new
   * value.
   */
  onChooseAccomplishment: (seq: string, rowNumber: number) => void;
}

/**
 * Draws the five answers purely from its props. Each edit goes out through a callback and comes
 * back in entry, so the form holds no state that could drift from the layout's records.
 */
export function ProgressForm(props: ProgressFormProps) {
  const { item, entry, showValues, editable, rowNumber } = props;
  // An item without service options has no form at all, not an empty panel.
  if (item.serviceOption.length === 0) return null;
  const { width, height } = platform('window').get();
  // Gives '' for an answer that is undefined or withdrawn (null), and for every field while
  // showValues is false, even if the entry holds a value.
  const valueOf = (field: RevivalField) => (showValues ? (entry?.[field] ?? '') : '');
  const accomplishment = valueOf('revivalAccomplish');
  // The stored value is a numeric text used as a position in ACTION_SHEET: '3' shows the third
  // accomplishment's label. An empty value, or one without a position such as '9', falls back to
  // the "not chosen" text.
  const label = accomplishment ? (ACTION_SHEET[Number(accomplishment)] ?? NOT_CHOSEN) : NOT_CHOSEN;
  return (
    <View style={[styles.panel, { minHeight: height * 0.76, width: width * 0.9 }]} testID={`progress-form-${item.seq}`}>
      {TEXT_FIELDS.map(([field, title]) => (
        <View key={field} style={styles.formRow}>
          <AppText style={[styles.label, { fontSize: scale(15) }]}>{title}</AppText>
          {field === 'revivalAccomplish' ? (
            <Pressable
              role="button"
              accessibilityLabel={title}
              testID={`accomplishment-${item.seq}`}
              style={styles.choice}
              onPress={() => editable && props.onChooseAccomplishment(item.seq, rowNumber)}
            >
              <AppText style={[styles.choiceText, { fontSize: scale(15), color: editable ? COLOURS.text : COLOURS.locked }]}>
                {label}
              </AppText>
              <MaterialIcons name="arrow-drop-down" size={scale(22)} color={COLOURS.locked} />
            </Pressable>
          ) : (
            <AppTextInput
              testID={`${field}-${item.seq}`}
              multiline
              maxLength={FIELD_MAX}
              selectTextOnFocus
              editable={editable}
              value={valueOf(field)}
              onFocus={() => props.showKeyboard && props.onDismissKeyboard()}
              onChangeText={(text) => props.onInput(item.seq, field, text, rowNumber)}
              style={[styles.field, { fontSize: scale(15), color: editable ? COLOURS.text : COLOURS.locked }]}
            />
          )}
        </View>
      ))}
      {props.showMemo ? <LabelledMemo item={item} editable={editable} onEditMemo={props.onEditMemo} /> : null}
    </View>
  );
}

interface CheckBoxProps {
  title: string;
  checked: boolean;
  /**
   * Blocks the press and also greys both the icon and the title.
   */
  disabled: boolean;
  onPress: () => void;
}

function CheckBox({ title, checked, disabled, onPress }: CheckBoxProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={title}
      disabled={disabled}
      onPress={onPress}
      style={styles.checkBox}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={scale(22)}
        color={disabled ? COLOURS.disabled : COLOURS.subsidy}
      />
      <AppText style={[styles.checkTitle, { fontSize: scale(15), color: disabled ? COLOURS.locked : COLOURS.text }]}>{title}</AppText>
    </Pressable>
  );
}

export interface ChecklistProps extends MemoProps {
  /**
   * Ticked options by their text, in the order they were ticked. The free-text choice is one entry
   * made of its label, the separator and the typed text.
   */
  selection: string[];
  /** The free text being typed; shared by every GA09 card of the list. */
  editingText: string;
  showKeyboard: boolean;
  showMemo: boolean;
  onDismissKeyboard: () => void;
  /**
   * Receives the complete new selection, not the single change.
   */
  onChange: (selection: string[]) => void;
  onEditingText: (text: string) => void;
  /**
   * Called when the free-text input loses focus, again with the complete selection.
   */
  onFreeTextDone: (selection: string[]) => void;
}

/**
 * Matches by containment, because the stored entry carries the typed text after the label and
 * would not equal the label itself.
 */
const isOther = (text: string) => text.includes(OTHER);

/**
 * Works on two sources: selection holds what is recorded, editingText what is being typed. Typing
 * changes only editingText; focus loads it from the selection, and blur writes it back.
 */
export function GA09Checklist(props: ChecklistProps) {
  const { selection, editable, item } = props;
  const { height } = platform('window').get();
  const otherTicked = selection.some(isOther);
  // Cuts the label and the separator off the front, so label, '--' and '買藥' gives '買藥'. An entry
  // just ticked has nothing after the separator and gives ''. The cast holds because otherTicked
  // was found with the same test.
  const storedFree = otherTicked ? (selection.find(isOther) as string).slice(OTHER.length + OTHER_SEPARATOR.length) : '';
  // Builds a new array either way and leaves the one in the props untouched. A new tick goes to
  // the end.
  const toggle = (text: string) => {
    const next = selection.includes(text) ? selection.filter((chosen) => chosen !== text) : [...selection, text];
    props.onChange(next);
  };
  // Unticking drops the whole entry, and the typed text with it; ticking again starts with an
  // empty text.
  const toggleOther = () => {
    const at = selection.findIndex(isOther);
    props.onChange(at >= 0 ? selection.filter((_, index) => index !== at) : [...selection, `${OTHER}${OTHER_SEPARATOR}`]);
  };
  // Rewrites the entry in place, so its position among the ticks stays. Without such an entry the
  // selection is reported unchanged: typed text alone never creates a tick.
  const freeTextDone = () => {
    const at = selection.findIndex(isOther);
    const next = [...selection];
    if (at >= 0) next[at] = `${OTHER}${OTHER_SEPARATOR}${props.editingText}`;
    props.onFreeTextDone(next);
  };
  return (
    <View style={[styles.panel, styles.checklist, { minHeight: height * 0.95 }]} testID={`ga09-checklist-${item.seq}`}>
      {GA09_OPTIONS.map((option) => (
        <CheckBox key={option} title={option} checked={selection.includes(option)} disabled={!editable} onPress={() => toggle(option)} />
      ))}
      <View style={styles.otherRow}>
        <CheckBox title={OTHER} checked={otherTicked} disabled={!editable} onPress={toggleOther} />
        <AppTextInput
          testID={`ga09-other-${item.seq}`}
          maxLength={FIELD_MAX}
          selectTextOnFocus
          editable={editable && otherTicked}
          value={props.editingText !== '' ? props.editingText : storedFree}
          onFocus={() => {
            // Runs before the text is loaded, and only if the caller says its keyboard is showing.
            if (props.showKeyboard) props.onDismissKeyboard();
            // Needed because editingText is shared between cards: without this, text left from
            // another GA09 card would show here and be written into this selection on blur.
            // Leaving the field without typing then writes the stored text back as it was.
            props.onEditingText(storedFree);
          }}
          onChangeText={props.onEditingText}
          onBlur={freeTextDone}
          style={[styles.otherField, { fontSize: scale(15), color: otherTicked ? COLOURS.text : COLOURS.locked }]}
        />
      </View>
      {props.showMemo ? <LabelledMemo item={item} editable={editable} onEditMemo={props.onEditMemo} /> : null}
    </View>
  );
}

/**
 * Holds only the fixed part of the look. Font sizes that depend on the device scale, and colours
 * that depend on whether a field is editable, are added inline where each element is drawn.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'center', paddingVertical: 8 },
  checklist: { alignSelf: 'stretch', paddingHorizontal: 8 },
  formRow: { marginBottom: 10 },
  label: { color: COLOURS.text, fontWeight: 'bold', marginBottom: 4 },
  field: { borderWidth: 1, borderColor: COLOURS.border, borderRadius: 4, minHeight: 60, padding: 6, textAlignVertical: 'top' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: COLOURS.border,
    borderRadius: 4,
    padding: 6,
  },
  choiceText: { flex: 1 },
  checkBox: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  checkTitle: { marginLeft: 6 },
  otherRow: { flexDirection: 'row', alignItems: 'center' },
  otherField: { flex: 1, marginLeft: 8, borderBottomWidth: 1, borderColor: COLOURS.border, paddingVertical: 4 },
});
