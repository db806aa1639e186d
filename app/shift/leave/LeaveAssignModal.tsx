/**
 * The leave form as its hosts show it: in a dialog of 90 % × 80 % of the window that a tap
 * beside it does not close, with the waiting spinner over it while the leave and the
 * hand-over are sent. The outcome reaches the host when the form has closed.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UiText } from '@/constants/UiText';
import { ClockInManager } from '@/manager/clockIn';
import type { ServiceRecordShift } from '@/manager/clockIn';
import { alertLater } from '@/utils/device/alertLater';
import { handleShowLogoutAlert } from '@/utils/device/failureAlert';
import { eventBus } from '@/utils/eventBus';
import { AutoDismissSpinner } from '@/app/ui/components/AutoDismissSpinner';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { useWindowSize } from '@/app/ui/components/useWindowSize';
import { leaveAndAssign, type LeaveRoadOutcome } from './leaveAndAssign';
import { LeaveAssignPage } from './LeaveAssignPage';
import { LeaveTexts } from './leaveTexts';

/** How long the waiting spinner may stay over the form at most. */
const LEAVE_SPINNER_MS = 3000;

export interface LeaveAssignModalProps {
  visible: boolean;
  shift: ServiceRecordShift;
  /** The day the host shows. */
  shiftDate: Date;
  supportEmployeeManagerShift: boolean;
  /** Hides the form (the host's visible flag). */
  onClose: () => void;
  /** The outcome, once the form has closed; a done leave carries its shift record. */
  onDone?: (outcome: LeaveRoadOutcome) => void;
  /** The host's alert of a failure; by default "錯誤" with the text, signing out on an expired session. */
  onError?: (message: string) => void;
}

export function LeaveAssignModal({
  visible,
  shift,
  shiftDate,
  supportEmployeeManagerShift,
  onClose,
  onDone,
  onError = handleShowLogoutAlert,
}: LeaveAssignModalProps) {
  const { width, height } = useWindowSize();
  const [waiting, setWaiting] = useState(false);
  const sending = useRef(false);

  const submit = async (leaveMemo: string, substituteId: string, leaveTypeCode: string, certificates: string[], leaveTypeId?: string) => {
    if (sending.current) return;
    sending.current = true;
    setWaiting(true);
    try {
      const outcome = await leaveAndAssign(shift, shiftDate, { leaveMemo, substituteId, leaveTypeCode, certificates, leaveTypeId });
      setWaiting(false);
      onClose();
      if (outcome.kind === 'leaveFailed') onError(outcome.message);
      else if (outcome.assignment === 'failed') onError(outcome.message);
      else if (outcome.assignment === 'refused') alertLater(UiText.TITLE.error, LeaveTexts.assignFailed, [{ text: UiText.BUTTON.confirm }]);
      else if (outcome.assignment === 'assigned') {
        eventBus.sendReloadShiftEvent();
        void ClockInManager.clearAndSetAllShiftNotification().catch(() => undefined);
      }
      onDone?.(outcome);
    } finally {
      sending.current = false;
    }
  };

  return (
    <CommonModal visible={visible} canBackgroundClose={false} onClose={onClose}>
      <View
        style={[styles.frame, { width: width * 0.9, height: height * 0.8 }]}
        onStartShouldSetResponder={() => true}
        testID="leave-assign-modal"
      >
        <LeaveAssignPage
          shift={shift as { _id: string; caseId?: string | null }}
          shiftDate={shiftDate}
          supportEmployeeManagerShift={supportEmployeeManagerShift}
          onShiftLeaveAndAssign={(...args) => void submit(...args)}
          onHandleLeaveAssign={onClose}
        />
      </View>
      <AutoDismissSpinner visible={waiting} title={LeaveTexts.waiting} timeDisappered={LEAVE_SPINNER_MS} close={() => setWaiting(false)} />
    </CommonModal>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
});
