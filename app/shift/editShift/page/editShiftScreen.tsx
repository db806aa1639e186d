import { RouteConstant } from '@/constants/RouteConstant';
import { HeaderTextButton } from '@/app/router/header/HeaderTextButton';
import type { ShiftStackParamList } from '@/app/router/params';
import type { RouteScreen } from '@/app/router/tabStack';
import type { ShiftEditorParams } from '@/app/shift/shiftEditorParams';
import { getPageTitle, headerButtonText } from '@/app/shift/editShift/formView';
import { EditShiftPage } from './EditShiftPage';

type EditShift = typeof RouteConstant.Shift.EditShift;

/** The shift, its case and the editor's callbacks are handed over in memory: none of them belongs in the address. */
const PAGE_ONLY_PARAMS: readonly (keyof ShiftEditorParams)[] = [
  'shift',
  'shiftRecord',
  'caseData',
  'selectedDate',
  'editAction',
  'hasEditData',
  'onEditShift',
];

/**
 * The shift editor's route: titled by what it edits, with the right button that saves a
 * changed form and otherwise deletes the shift. Until the page has published `onEditShift`
 * a press does nothing.
 */
export function editShiftScreen(): RouteScreen<ShiftStackParamList, EditShift> {
  return {
    name: RouteConstant.Shift.EditShift,
    component: EditShiftPage,
    pageOnlyParams: PAGE_ONLY_PARAMS,
    initialParams: { editAction: '', hasEditData: false },
    options: ({ route }) => ({
      title: getPageTitle(route.params?.shift, route.params?.editAction ?? ''),
      headerRight: () => (
        <HeaderTextButton
          text={headerButtonText(route.params?.hasEditData === true)}
          testID="header-edit-shift"
          onPress={() => route.params?.onEditShift?.()}
        />
      ),
    }),
  };
}
