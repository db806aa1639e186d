/**
 * The leave and substitute form: the leave type, a reason, up to five certificate photos
 * and, for a worker who may hand shifts on, a substitute. It only collects; its host sends
 * the leave and the hand-over with `onShiftLeaveAndAssign`.
 */
import { useEffect, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MainRequest } from '@/api/MainRequest';
import { messageOf } from '@/api/base';
import { ShiftRequest } from '@/api/ShiftRequest';
import { UiText } from '@/constants/UiText';
import { ImageZoomViewer } from '@/platform/imageZoom/ImageZoomViewer';
import { platform } from '@/platform/registry';
import { appStore, setCompanyLeaveTypes } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { failureText } from '@/utils/device/failureAlert';
import { formatLocalDate } from '@/utils/localDate';
import { removeSpecialCharacters } from '@/utils/removeSpecialCharacters';
import { scale } from '@/utils/device/scale';
import { AppText, AppTextInput } from '@/app/ui/components/AppText';
import { CloseIcon } from '@/app/ui/components/LineIcons';
import { TickBox } from '@/app/ui/components/TickBox';
import { useDoubleTapGuard } from '@/app/ui/components/useDoubleTapGuard';
import { PictureChooser } from '@/app/shift/clockIn/dialogs/PictureChooser';
import { PictureTiles } from '@/app/shift/clockIn/dialogs/PictureTiles';
import { descriptorOf, type SlotPicture } from '@/app/shift/clockIn/dialogs/photoSlots';
import { useSlotDialog } from '@/app/shift/clockIn/dialogs/useSlotDialog';
import {
  BUILT_IN_LEAVE_TYPES,
  companyLeaveTypes,
  DEFAULT_LEAVE_TYPE,
  isChosen,
  leaveTypeNote,
  substitutes,
  type LeaveTypeChoice,
  type SelectorEntry,
  type SubstituteChoice,
} from './leaveChoices';
import { LeaveTexts } from './leaveTexts';
import { builtOnFirstUse } from '@/utils/builtOnFirstUse';
import { useWindowSize } from '@/app/ui/components/useWindowSize';

/**
 * The part of a shift the form needs: both ids go into the request for available substitutes.
 */
export interface LeaveFormShift {
  _id: string;
  caseId?: string | null;
}

export interface LeaveAssignPageProps {
  /**
   * Without a shift no substitutes are requested; the leave types are loaded all the same.
   */
  shift?: LeaveFormShift | null;
  shiftDate: Date;
  supportEmployeeManagerShift: boolean;
  /**
   * Called with what the form holds when "送出" is pressed. `substituteId` is "" for nobody,
   * `certificates` has one text per slot with "" for an empty one, and `leaveTypeId` is undefined
   * for a built-in type. The form does not close itself afterwards; that is up to the host.
   */
  onShiftLeaveAndAssign: (
    leaveMemo: string,
    substituteId: string,
    leaveTypeCode: string,
    certificates: string[],
    leaveTypeId?: string,
  ) => void;
  /**
   * Asks the host to close without a leave; the cross in the header calls it from the form and
   * from an open selector alike.
   */
  onHandleLeaveAssign: () => void;
}

/**
 * Which list covers the form; 'none' shows the form itself.
 */
type Selector = 'none' | 'leaveType' | 'substitute';

const GREEN = '#2FAE6B';

/**
 * Loads what the form offers: the substitutes for this shift and day, and the company's leave
 * types. The substitutes live in this hook's state, while the leave types go to the store and only
 * the fact that they arrived is returned. The two requests are independent, so a failure of one
 * leaves the other's result usable.
 */
function useFormRequests(shift: LeaveFormShift | null | undefined, shiftDate: Date, supportEmployeeManagerShift: boolean) {
  const [substituteList, setSubstituteList] = useState<unknown[]>([]);
  const [hasCompanyLeaveType, setHasCompanyLeaveType] = useState(false);
  const companyId = useAppSelector((state) => state.employeeState.employeeProperty?.companyId ?? '');
  // The effect below depends on this text and not on the `Date`: a host that builds a new `Date`
  // for the same day on each render would otherwise trigger the request each time.
  const day = formatLocalDate(shiftDate);

  useEffect(() => {
    // A worker who may not hand shifts on causes no request at all, as the substitute row is not
    // shown either.
    if (!shift || !supportEmployeeManagerShift) return;
    // Belongs to this run of the effect. Once the form closes or the shift or day changes, the
    // cleanup sets it to false, and a late answer for the old shift cannot replace the list of the
    // new one.
    let shown = true;
    new ShiftRequest().getAvailableList({ shiftId: shift._id, caseId: shift.caseId, shiftDate: day }).then(
      (answer) => shown && Array.isArray(answer.data) && setSubstituteList(answer.data),
      // The list stays as it was: the selector then says that no substitute can be offered.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [shift, supportEmployeeManagerShift, day]);

  // Runs on mounting and again when the signed-in worker's company id changes. Success and failure
  // are both handled in the one `then`, so an error thrown while storing the list would not raise
  // the request's alert.
  useEffect(() => {
    let shown = true;
    new MainRequest().getLeaveType(String(companyId)).then(
      (answer) => {
        // The company's list is kept for the next showing even when this one has closed.
        appStore.dispatch(setCompanyLeaveTypes(Array.isArray(answer.data) ? answer.data : []));
        // Set after the dispatch, so the selector turns to the company's list when the store
        // already holds the one just received.
        if (shown) setHasCompanyLeaveType(true);
      },
      (error: unknown) => {
        // A form that has closed raises no alert. With the form open, the flag stays false and the
        // selector goes on offering the built-in types.
        if (shown) platform('alert').alert(UiText.TITLE.error, failureText(messageOf(error)), [{ text: UiText.BUTTON.close }]);
      },
    );
    return () => {
      shown = false;
    };
  }, [companyId]);

  return { substituteList, hasCompanyLeaveType };
}

/**
 * Title bar of the form and of the selectors. Without `onBack` an empty view of the same width
 * takes the arrow's place, which keeps the title centred against the cross on the right.
 */
function Header({ title, onBack, onClose }: { title: string; onBack?: () => void; onClose: () => void }) {
  return (
    <View style={styles.header}>
      {onBack ? (
        <Pressable
          role="button"
          accessibilityLabel="返回"
          onPress={onBack}
          hitSlop={10}
          style={styles.headerSide}
          testID="leave-selector-back"
        >
          <AppText style={styles.headerText}>‹</AppText>
        </Pressable>
      ) : (
        <View style={styles.headerSide} />
      )}
      <AppText style={styles.headerTitle}>{title}</AppText>
      <Pressable role="button" accessibilityLabel="關閉" onPress={onClose} hitSlop={10} style={styles.headerSide} testID="leave-form-close">
        <CloseIcon size={scale(18)} color="#fff" />
      </Pressable>
    </View>
  );
}

/**
 * Looks like a drop-down but holds no list: pressing it lets the page replace the form with a
 * selector. An empty label, as before a substitute is chosen, still leaves a box to press because
 * of the style's minimum height.
 */
function ChoiceBox({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.box} testID={testID}>
      <AppText style={styles.boxText}>{label}</AppText>
      <AppText style={styles.boxCaret}>›</AppText>
    </Pressable>
  );
}

/**
 * Draws either the form or a selector from the same component. Since the state lives here, the
 * reason, the ticks and the certificates survive a visit to a selector, though the form's own
 * views are unmounted meanwhile.
 */
export function LeaveAssignPage({
  shift,
  shiftDate,
  supportEmployeeManagerShift,
  onShiftLeaveAndAssign,
  onHandleLeaveAssign,
}: LeaveAssignPageProps) {
  const { height } = useWindowSize();
  const { substituteList, hasCompanyLeaveType } = useFormRequests(shift, shiftDate, supportEmployeeManagerShift);
  // May still hold the list of an earlier showing; it is used only once this showing's request has
  // succeeded.
  const companyList = useAppSelector((state) => state.companyState.leaveTypeList);
  // Preset, so that "送出" has a type to send even when the selector was never opened.
  const [leaveType, setLeaveType] = useState<LeaveTypeChoice>(DEFAULT_LEAVE_TYPE);
  const [leaveMemo, setLeaveMemo] = useState('');
  const [isAssigned, setIsAssigned] = useState(false);
  // Kept apart from `isAssigned`: unticking and ticking again brings the earlier choice back,
  // which is why `send` has to look at the tick as well.
  const [substitute, setSubstitute] = useState<SubstituteChoice>({ id: '', name: '' });
  const [selector, setSelector] = useState<Selector>('none');
  const [search, setSearch] = useState('');
  // The slot being filled, the chooser and the zoom view are the picture dialogs' own; a
  // replaced or removed certificate's file goes there too.
  const picking = useSlotDialog(false);
  // One text per certificate slot: "" when empty, otherwise a JSON description of the picture with
  // its `uri`.
  const slots = picking.slots;

  // The guard keeps a quick second tap from handing the leave to the host twice. The slots are
  // passed as a copy, so the host's array is not the one the dialog state holds.
  const send = useDoubleTapGuard(() =>
    // An unticked "是否代班" hands the shift to nobody, whoever was chosen before it was cleared.
    onShiftLeaveAndAssign(leaveMemo, isAssigned ? substitute.id : '', leaveType.code, [...slots], leaveType._id),
  );

  // Takes a press on a row of either selector and returns to the form. The entry's `kind`, not the
  // open selector, decides which choice is set. For a built-in type the object is built without
  // `_id`, so an id from a company type chosen before does not linger and get sent with the wrong
  // code.
  const onSelect = (entry: SelectorEntry) => {
    if (entry.kind === 'company') setLeaveType({ _id: entry._id, code: entry.code, name: entry.name });
    else if (entry.kind === 'builtIn') setLeaveType({ code: entry.code, name: entry.name });
    else setSubstitute({ id: entry.id, name: entry.name });
    setSelector('none');
  };

  // This early return must stay below all the hooks above: React needs the same hooks in the same
  // order on every render, whether a selector is open or not.
  if (selector !== 'none') {
    // The built-in types stand in until the company's list has arrived and remain after a failed
    // request. A selector opened early therefore changes its rows when the answer comes.
    // Substitutes are narrowed by the search text on each render.
    const entries =
      selector === 'leaveType'
        ? hasCompanyLeaveType
          ? companyLeaveTypes(companyList)
          : BUILT_IN_LEAVE_TYPES
        : substitutes(substituteList, search);
    // 8 % of the window's height, so 64 on a window 800 high; the row saying that there are no
    // substitutes uses the same height.
    const rowHeight = height * 0.08;
    return (
      <View style={styles.fill} testID="leave-selector">
        <Header
          title={selector === 'leaveType' ? LeaveTexts.leaveTypeTitle : LeaveTexts.employeeTitle}
          onBack={() => setSelector('none')}
          onClose={onHandleLeaveAssign}
        />
        {selector === 'substitute' && substituteList.length > 0 ? (
          <AppTextInput
            value={search}
            onChangeText={setSearch}
            placeholder={LeaveTexts.searchPlaceholder}
            placeholderTextColor="#999"
            style={styles.search}
            testID="leave-substitute-search"
          />
        ) : null}
        {selector === 'substitute' && substituteList.length === 0 ? (
          <View style={[styles.row, { height: rowHeight }]} testID="leave-substitute-none">
            <AppText style={styles.rowText}>{LeaveTexts.noSubstitute}</AppText>
          </View>
        ) : (
          <FlatList
            data={entries}
            initialNumToRender={5}
            keyExtractor={(entry, index) => `${entry.kind}-${index}`}
            renderItem={({ item, index }) => {
              // Worked out per row from both current choices, so the mark follows the form's state
              // and reopening a selector shows the earlier choice framed.
              const chosen = isChosen(item, leaveType, substitute);
              return (
                <Pressable
                  role="button"
                  onPress={() => onSelect(item)}
                  style={[styles.row, { height: rowHeight }, chosen && styles.chosenRow]}
                  testID={`leave-selector-row-${index}`}
                >
                  <AppText style={[styles.rowText, chosen && styles.chosenText]}>{item.name}</AppText>
                </Pressable>
              );
            }}
          />
        )}
      </View>
    );
  }

  // Depends on the code alone, so a company type and a built-in type with the same code show the
  // same note; without one the line is left out.
  const note = leaveTypeNote(leaveType.code);
  // Turns the slot texts into what the tiles draw. A filled slot whose text yields no descriptor
  // gets an empty `uri` but still counts as filled through `state`, so it does not pass for a free
  // slot.
  const pictures: SlotPicture[] = slots.map((text) => ({ uri: descriptorOf(text)?.uri ?? '', state: text ? 'state' : '' }));
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined} keyboardVerticalOffset={50}>
      <Header title={LeaveTexts.title} onClose={onHandleLeaveAssign} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID="leave-form">
        <AppText style={styles.label}>{LeaveTexts.chooseLeaveType}</AppText>
        <ChoiceBox label={leaveType.name} onPress={() => setSelector('leaveType')} testID="leave-type-box" />
        {note ? (
          <AppText style={styles.note} testID="leave-type-note">
            {note}
          </AppText>
        ) : null}
        {supportEmployeeManagerShift ? (
          <TickBox
            checked={isAssigned}
            label={LeaveTexts.isAssigned}
            onPress={() => setIsAssigned(!isAssigned)}
            style={styles.tick}
            testID="leave-is-assigned"
          />
        ) : null}
        {isAssigned ? (
          <>
            <AppText style={styles.label}>{LeaveTexts.substitute}</AppText>
            <ChoiceBox
              label={substitute.name}
              onPress={() => {
                // The search text outlives the selector, as it is state of the page. Clearing it
                // here makes each opening start with the full list instead of the rows left by the
                // last search.
                setSearch('');
                setSelector('substitute');
              }}
              testID="leave-substitute-box"
            />
          </>
        ) : null}
        <AppText style={styles.label}>{LeaveTexts.reason}</AppText>
        <AppTextInput
          multiline
          maxLength={200}
          value={leaveMemo}
          onChangeText={(typed) => setLeaveMemo(removeSpecialCharacters(typed))}
          style={styles.reason}
          testID="leave-reason"
        />
        <AppText style={styles.label}>{LeaveTexts.certificates}</AppText>
        <PictureTiles
          pictures={pictures}
          count={5}
          tappable
          deletable
          onPick={picking.startPicking}
          onClear={(index) => picking.fill(index, '')}
          onZoom={picking.zoom}
          testIDPrefix="leave-certificate"
        />
        {isAssigned ? null : <View style={styles.spacer} />}
        <Pressable role="button" onPress={send} style={styles.send} testID="leave-send">
          <AppText style={styles.sendText}>{LeaveTexts.send}</AppText>
        </Pressable>
      </ScrollView>
      <PictureChooser visible={picking.chooserVisible} onChoose={picking.choose} onCancel={picking.hideChooser} />
      <ImageZoomViewer uri={picking.zoomUri} onClose={picking.closeZoom} />
    </KeyboardAvoidingView>
  );
}

// Sized by the window, which is known once the platform's facilities are installed.
const styles = builtOnFirstUse(() =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: '#fff' },
    header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#2B91F8', paddingVertical: 10 },
    headerSide: { width: 44, alignItems: 'center', justifyContent: 'center' },
    headerText: { color: '#fff', fontSize: scale(26) },
    headerTitle: { flex: 1, textAlign: 'center', color: '#fff', fontSize: scale(19), fontWeight: 'bold' },
    form: { padding: 14, gap: 6 },
    label: { fontSize: scale(16), color: '#222', marginTop: 8 },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: '#ccc',
      borderRadius: 6,
      paddingHorizontal: 10,
      minHeight: 44,
    },
    boxText: { flex: 1, fontSize: scale(16), color: '#222' },
    boxCaret: { fontSize: scale(22), color: '#999' },
    note: { fontSize: scale(13), color: '#888' },
    tick: { marginTop: 8 },
    reason: {
      borderWidth: 1,
      borderColor: '#ccc',
      borderRadius: 6,
      minHeight: 80,
      padding: 8,
      fontSize: scale(15),
      textAlignVertical: 'top',
    },
    spacer: { height: 20 },
    send: { backgroundColor: '#2B91F8', borderRadius: 6, alignItems: 'center', paddingVertical: 12, marginTop: 10 },
    sendText: { color: '#fff', fontSize: scale(17), fontWeight: 'bold' },
    search: { margin: 10, borderWidth: 1, borderColor: '#ccc', borderRadius: 6, paddingHorizontal: 10, height: 40, fontSize: scale(15) },
    row: {
      justifyContent: 'center',
      paddingHorizontal: 16,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#ddd',
      borderWidth: 2,
      borderColor: 'transparent',
    },
    chosenRow: { borderColor: GREEN, borderRadius: 6 },
    rowText: { fontSize: scale(16), color: '#999' },
    chosenText: { color: '#000' },
  }),
);
