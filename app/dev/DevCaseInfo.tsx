import { BaseConstants } from '@/constants/BaseConstants';
import { appStore } from '@/store';
import { BasicInfoPage } from '@/app/shift/clockIn/caseInfo/BasicInfoPage';
import { DevCasePicker } from './DevCasePicker';

/**
 * The basic information of any of the signed-in worker's clients, as the case tab's detail
 * shows it (no shift, no route link), without the case list's month window.
 */
export function DevCaseInfo() {
  return (
    <DevCasePicker testIdPrefix="dev-case-info-" colour={BaseConstants.PAGE_TINTCOLOR.Case}>
      {(chosen) => (
        <BasicInfoPage
          flexNumber={5}
          caseData={chosen}
          shift={{}}
          employeeProperty={appStore.getState().employeeState.employeeProperty}
          serviceOptions={[]}
        />
      )}
    </DevCasePicker>
  );
}
