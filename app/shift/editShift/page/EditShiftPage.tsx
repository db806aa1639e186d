/**
 * The shift editor's page: one form for a new shift or an edited one, its item rows, and the
 * picker, selector, date picker and spinner beside it. The editor holds the form and every
 * change; the page draws its state, hands the worker's presses to it and publishes its
 * save-or-delete operation (`onEditShift`) and the change mark (`hasEditData`) for the header.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { RouteConstant } from '@/constants/RouteConstant';
import { appStore } from '@/store';
import type { ShiftScreenProps } from '@/app/router/params';
import type { ShiftEditorParams } from '@/app/shift/shiftEditorParams';
import { EditShiftEditor } from '@/app/shift/editShift/EditShiftEditor';
import { storeReads } from '@/app/shift/editShift/editorReads';
import type { EditedCase, EditedShift } from '@/app/shift/editShift/editShiftTypes';
import { EditShiftTexts } from '@/app/shift/editShift/editShiftTexts';
import { formView } from '@/app/shift/editShift/formView';
import { AutoDismissSpinner } from '@/app/ui/components/AutoDismissSpinner';
import { DateTimePickerModal } from '@/app/ui/components/DateTimePickerModal';
import { EditShiftForm } from './EditShiftForm';
import { EditShiftItemList } from './EditShiftItemList';
import { EditShiftSelectorModal } from './EditShiftSelectorModal';
import { ServiceItemListModal } from './ServiceItemListModal';

type Props = ShiftScreenProps<typeof RouteConstant.Shift.EditShift>;
type Navigation = Pick<Props['navigation'], 'setParams' | 'goBack' | 'canGoBack' | 'navigate'>;

/** The spinner of a save or delete closes itself after this, though the request may run on (up to 60 s). */
const SPINNER_MS = 5000;
/** The extra room above the keyboard for a focused field. */
const KEYBOARD_OFFSET = 50;

/** Back to the shift page: the one below, or, for a page opened by its address alone, the tab's first page. */
function leave(navigation: Navigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate(RouteConstant.Shift.Main);
}

/** The editor of what the route was opened with; nothing is read from the address. */
function openEditor(params: Readonly<Partial<ShiftEditorParams>> | undefined, navigation: Navigation): EditShiftEditor {
  return new EditShiftEditor(
    {
      // The stored shift and its case as the shift list hands them over.
      shift: (params?.shift ?? null) as EditedShift | null,
      caseData: (params?.caseData ?? null) as EditedCase | null,
      selectedDate: params?.selectedDate ?? new Date(),
      editAction: params?.editAction ?? '',
    },
    { setHasEditData: () => navigation.setParams({ hasEditData: true }), goBack: () => leave(navigation) },
  );
}

function EditShiftView({ navigation, params }: { navigation: Navigation; params: Props['route']['params'] }) {
  const [editor] = useState(() => openEditor(params, navigation));
  const state = useSyncExternalStore(editor.subscribe, editor.getState);
  const [dragging, setDragging] = useState(false);
  // The form's texts change with the editor's state only; a stored professional item is read once per change.
  const view = useMemo(() => formView(state, storeReads), [state]);

  useEffect(() => {
    // A new shift starts as a change: its header saves from the first drawing on.
    navigation.setParams(
      editor.getState().hasEditData ? { onEditShift: editor.onEditShift, hasEditData: true } : { onEditShift: editor.onEditShift },
    );
    return () => editor.close();
  }, [editor, navigation]);

  const { candidates, datePicker, selector } = state;
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={KEYBOARD_OFFSET}
    >
      <ScrollView testID="edit-shift-page" scrollEnabled={!dragging} keyboardShouldPersistTaps="handled">
        <EditShiftForm view={view} actions={editor} />
        <EditShiftItemList rows={state.sortSelectedServiceItem} actions={editor} onDragActive={setDragging} />
      </ScrollView>
      <ServiceItemListModal
        showModal={state.showModal}
        showModalSubsidyList={state.showModalSubsidyList}
        showModalOwnExpenseList={state.showModalOwnExpenseList}
        shift107Items={state.shift107Items}
        caseApproveItems={candidates.caseApproveItems}
        allServiceItemOptions={candidates.allServiceItemOptions}
        subsidyTempList={state.subsidyTempList}
        ownExpenseTempList={state.ownExpenseTempList}
        actions={editor}
      />
      <DateTimePickerModal
        isVisible={datePicker.visible}
        title={datePicker.info.title}
        pickerMode={datePicker.info.mode}
        currentDate={datePicker.info.date}
        minimumDate={datePicker.info.minimumDate}
        maximumDate={datePicker.info.maximumDate}
        hideDateTimePicker={editor.hideDateTimePicker}
        handleDateTimePicked={editor.handleDatePicked}
      />
      <EditShiftSelectorModal
        showSelectorModal={selector.visible}
        selectorAction={selector.action}
        selectorDataList={selector.rows}
        searchString={selector.search}
        shiftInfo={state.shiftInfo}
        shift={state.shift}
        actions={editor}
      />
      <AutoDismissSpinner visible={state.loading} title={EditShiftTexts.SPINNER} timeDisappered={SPINNER_MS} close={editor.spinnerClosed} />
    </KeyboardAvoidingView>
  );
}

/**
 * `EditShiftPage`. Only a worker who may manage shifts gets the editor; anyone else who reaches
 * the page (by its web address) is sent back to the shift page.
 */
export function EditShiftPage({ navigation, route }: Props) {
  const [allowed] = useState(() => appStore.getState().employeeState.employeeProperty.supportEmployeeManagerShift === true);
  useEffect(() => {
    if (!allowed) leave(navigation);
  }, [allowed, navigation]);
  return allowed ? <EditShiftView navigation={navigation} params={route.params} /> : null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
