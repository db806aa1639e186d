/** The worker's own temperatures, month by month (the main tab's "體溫紀錄"). */
import { StyleSheet } from 'react-native';

import { AppText } from '@/app/ui/components/AppText';
import { scale } from '@/utils/device/scale';
import { OwnRecordList, type OwnRecordListKind, type OwnRecordNavigation } from './OwnRecordList';
import type { OwnRecordRow } from '@/health/manager/OwnRecordManager';
import { monthDayTime } from './recordTime';
import { SelfEvaluation } from './SelfEvaluation';

/**
 * Held at module level so that `AddForm` stays the same component between renders; built anew each
 * time, it would make React remount the open form and lose what was typed.
 */
const TEMPERATURES: OwnRecordListKind = {
  kind: 'temperature',
  content: (record: OwnRecordRow) => (
    <>
      <AppText style={[styles.value, { fontSize: scale(20) }]}>{record.value ?? ''}</AppText>
      <AppText style={[styles.unit, { fontSize: scale(14) }]}>{' °C'}</AppText>
    </>
  ),
  // A missing date is read as 0 and a missing value as empty text, so the line can still be built;
  // a value of 36.4 ends it in "36.4°C".
  confirmLine: (record) => `${monthDayTime(new Date(record.date ?? 0))} ${record.value ?? ''}°C`,
  AddForm: ({ employeeId, onClose, onSaved }) => (
    <SelfEvaluation title="新增體溫" employeeId={employeeId} onHandleSelfEvaluation={onClose} onHandleSendSuccessful={onSaved} />
  ),
  dialogHeight: 0.6,
  backdropCloses: true,
};

export function EvaluationRecords({ navigation }: { navigation: OwnRecordNavigation }) {
  return <OwnRecordList navigation={navigation} list={TEMPERATURES} />;
}

const styles = StyleSheet.create({
  value: { color: '#222' },
  unit: { color: '#8A8A8A' },
});
