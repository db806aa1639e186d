/**
 * The fields of the shift editor above its item list: the kind with its day or weekly series,
 * the start and the end, the case, the overtime type and the end-of-life service, the reason of
 * a holiday shift and the professional item declared with AA03. A field that can be pressed
 * opens its picker or selector; one that cannot is grey.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { BaseConstants } from '@/constants/BaseConstants';
import { ShiftConstants } from '@/constants/ShiftConstants';
import { scale } from '@/utils/device/scale';
import type { EditShiftEditor } from '@/app/shift/editShift/EditShiftEditor';
import { DATE_PICKER_ACTION, type DatePickerAction } from '@/app/shift/editShift/editorState';
import type { FormView } from '@/app/shift/editShift/formView';
import { SELECTOR_ACTION, type SelectorAction } from '@/app/shift/editShift/selectorLists';
import { AppText, AppTextInput } from '@/app/ui/components/AppText';
import { PLACEHOLDER_COLOUR } from '@/app/ui/components/SharedStyles';
import { useWindowSize } from '@/app/ui/components/useWindowSize';

/**
 * The form gets only the editor methods it calls, so a test or another owner can supply just
 * these. changeShiftReason is passed on as a bare function, so it has to work without being called
 * on its object.
 */
export type FormActions = Pick<EditShiftEditor, 'openDateTimePicker' | 'openSelectorModal' | 'changeShiftType' | 'changeShiftReason'>;

/**
 * The form keeps no state of its own: a press or typed text goes out through the actions, and the
 * result appears only when a new view comes in.
 */
export interface EditShiftFormProps {
  view: FormView;
  actions: FormActions;
}

/**
 * Marks what cannot be pressed: the text colour of a box without a press handler and the
 * background of a locked kind button.
 */
const GREY = BaseConstants.PAGE_TINTCOLOR.Announcenment;
/**
 * Used both as the row's flex gap and in the width sums below. The two have to stay the same
 * value, or the boxes no longer fill their row exactly.
 */
const GAP = 8;
/**
 * Fixed, because the series boxes share what remains after this width is taken off.
 */
const TILDE_WIDTH = 12;
const REASON_PLACEHOLDER = '請輸入排班原因';

/** Heights of a form row: a little lower on iOS, whose header stands taller. */
const formRowShare = () => (Platform.OS === 'ios' ? 0.08 : 0.09);

/**
 * What one box needs to draw itself; FieldRow takes the same properties and passes them through.
 */
interface BoxProps {
  text: string;
  /** What a press does; none: the box is grey and does not react. */
  onPress?: () => void;
  /**
   * Computed by the form from the window width, since a box does not size itself to its text.
   */
  width: number;
  testID: string;
  /**
   * The name for screen readers. The box does not draw it; the visible label beside it is a
   * separate element.
   */
  label: string;
}

/**
 * The presence of onPress decides everything about the state at once: disabled, aria-disabled and
 * the text colour. A caller locks a field by passing undefined, with no separate flag to keep in
 * step.
 */
function Box({ text, onPress, width, testID, label }: BoxProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={!onPress}
      disabled={!onPress}
      testID={testID}
      onPress={onPress}
      style={[styles.box, { width }]}
    >
      <AppText numberOfLines={1} style={[styles.boxText, { fontSize: scale(19), color: onPress ? 'black' : GREY }]}>
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * Takes its width from the caller so that the labels of different rows line up in one column.
 */
const Label = ({ text, width }: { text: string; width: number }) => (
  <AppText style={[styles.label, { fontSize: scale(18), width }]} numberOfLines={1}>
    {text}
  </AppText>
);

/** A row of one labelled box. */
function FieldRow({ label, rowStyle, labelWidth, ...box }: BoxProps & { rowStyle: object; labelWidth: number }) {
  // The label is used twice, as the visible text and as the accessible name of the box; the text,
  // width, testID and handler arrive through the rest properties.
  return (
    <View style={rowStyle}>
      <Label text={label} width={labelWidth} />
      <Box label={label} {...box} />
    </View>
  );
}

export function EditShiftForm({ view, actions }: EditShiftFormProps) {
  const { width, height } = useWindowSize();
  // A window 400 wide and 800 high gives a left padding of 10 and a row height of 64 on iOS or 72
  // elsewhere. The boxes are 70% of that height.
  const rowStyle = [styles.row, { height: formRowShare() * height, paddingLeft: 0.025 * width }];
  const labelWidth = 0.2 * width;
  // What follows a label: one box, or a box with the kind button, or two boxes around "~".
  const boxWidth = 0.75 * width - GAP;
  // Sets both sides of the square kind button and is taken off the width of the boxes beside it.
  const kindWidth = scale(48);
  // The day box and the kind button with one gap between them add up to boxWidth, so this row ends
  // where the single-box rows do.
  const dayBoxWidth = boxWidth - kindWidth - GAP;
  // Four elements follow the label (two boxes, the tilde and the kind button), so three gaps lie
  // between them. With a window of 400 and a kindWidth of 48, boxWidth is 292 and each box gets
  // (292 - 48 - 12 - 24) / 2 = 104.
  const seriesBoxWidth = (boxWidth - kindWidth - TILDE_WIDTH - 3 * GAP) / 2;
  // The shared layout of the rows with one full-width box, spread into FieldRow before the
  // properties of the single field.
  const field = { rowStyle, labelWidth, width: boxWidth };
  // Returns a handler instead of calling the editor, so the picker opens on the press and not
  // while the form is drawn. The selector helper below works the same way.
  const date = (action: DatePickerAction) => () => actions.openDateTimePicker(action);
  const choose = (action: SelectorAction) => () => actions.openSelectorModal(action);
  // Built once because both the day row and the series row end with it. A press asks for the
  // opposite kind, whereas the text and the accessible name tell the current one.
  const kindButton = (
    <Pressable
      role="button"
      aria-label={view.singleDay ? '單次排班' : '週期排班'}
      aria-disabled={!view.kindPressable}
      disabled={!view.kindPressable}
      testID="editor-kind"
      onPress={() => actions.changeShiftType(view.singleDay ? ShiftConstants.SHIFTTYPE_WEEK : ShiftConstants.SHIFTTYPE_SINGLE)}
      style={[
        styles.kind,
        { width: kindWidth, height: kindWidth, backgroundColor: view.kindPressable ? BaseConstants.PAGE_TINTCOLOR.Shift : GREY },
      ]}
    >
      <AppText style={[styles.kindText, { fontSize: scale(22) }]}>{view.kindText}</AppText>
    </Pressable>
  );

  // The two branches follow view.singleDay, and the weekday row exists only for a series. The
  // first day is pressable under the same condition as the kind button, the last day without
  // condition. The end time box has no handler, so it stays grey and only displays. The reason
  // input is controlled: its text comes back through the view after changeShiftReason.
  return (
    <View testID="editor-form">
      {view.singleDay ? (
        <View style={rowStyle}>
          <Label text="日期" width={labelWidth} />
          <Box text={view.dayText} label="日期" testID="editor-day" width={dayBoxWidth} onPress={date(DATE_PICKER_ACTION.SINGLE_DATE)} />
          {kindButton}
        </View>
      ) : (
        <>
          <View style={rowStyle}>
            <Label text="區間" width={labelWidth} />
            <Box
              text={view.firstDayText}
              label="起始日期"
              testID="editor-first-day"
              width={seriesBoxWidth}
              onPress={view.kindPressable ? date(DATE_PICKER_ACTION.WEEK_START) : undefined}
            />
            <AppText style={[styles.tilde, { fontSize: scale(20), width: TILDE_WIDTH }]}>~</AppText>
            <Box
              text={view.lastDayText}
              label="結束日期"
              testID="editor-last-day"
              width={seriesBoxWidth}
              onPress={date(DATE_PICKER_ACTION.WEEK_END)}
            />
            {kindButton}
          </View>
          <FieldRow {...field} label="週期" text={view.weekdayText} testID="editor-weekday" onPress={choose(SELECTOR_ACTION.WEEK)} />
        </>
      )}
      <View style={rowStyle}>
        <Label text="起" width={labelWidth} />
        <Box
          text={view.startText}
          label="起始時間"
          testID="editor-start"
          width={0.3 * width}
          onPress={date(DATE_PICKER_ACTION.START_TIME)}
        />
        <AppText style={[styles.label, { fontSize: scale(18), width: scale(24) }]}>迄</AppText>
        <Box text={view.endText} label="結束時間" testID="editor-end" width={0.3 * width} />
      </View>
      <FieldRow
        {...field}
        label="個案"
        text={view.caseName}
        testID="editor-case"
        onPress={view.casePressable ? choose(SELECTOR_ACTION.CASE) : undefined}
      />
      <View style={[rowStyle, styles.centred, { gap: 0.1 * width }]}>
        <Box
          text={view.overtimeText}
          label="加班類型"
          testID="editor-overtime"
          width={0.3 * width}
          onPress={choose(SELECTOR_ACTION.SHIFT_TYPE)}
        />
        <Box
          text={view.endLifeText}
          label="臨終服務"
          testID="editor-end-life"
          width={0.3 * width}
          onPress={choose(SELECTOR_ACTION.END_LIFE)}
        />
      </View>
      {view.showsReason ? (
        <AppTextInput
          testID="editor-reason"
          accessibilityLabel="排班原因"
          multiline
          placeholder={REASON_PLACEHOLDER}
          placeholderTextColor={PLACEHOLDER_COLOUR}
          value={view.reasonText}
          onChangeText={actions.changeShiftReason}
          style={[styles.reason, { width: 0.9 * width, minHeight: formRowShare() * height * 1.2, fontSize: scale(18) }]}
        />
      ) : null}
      <FieldRow
        {...field}
        label="專業項目"
        text={view.specialItemText}
        testID="editor-special-item"
        onPress={choose(SELECTOR_ACTION.SPECIAL_ITEM)}
      />
    </View>
  );
}

/**
 * Holds what does not depend on the window; sizes derived from it are added inline. The order in
 * the style arrays matters: centred comes after rowStyle so that its paddingLeft of 0 replaces the
 * row's padding. The box height of 70% needs a parent with a set height, which rowStyle provides.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: GAP },
  centred: { justifyContent: 'center', paddingLeft: 0 },
  label: { color: '#333', textAlign: 'center' },
  box: {
    height: '70%',
    justifyContent: 'center',
    paddingHorizontal: 4,
    borderWidth: 1,
    borderColor: '#B0B0B0',
    borderRadius: 6,
    backgroundColor: 'white',
  },
  boxText: { textAlign: 'center' },
  tilde: { color: '#333', textAlign: 'center' },
  kind: { alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  kindText: { color: 'white', fontWeight: 'bold' },
  reason: {
    alignSelf: 'center',
    marginVertical: 6,
    padding: 10,
    borderWidth: 1,
    borderColor: '#B0B0B0',
    borderRadius: 6,
    textAlignVertical: 'top',
    color: 'black',
  },
});
