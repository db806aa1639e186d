/** The worker's off-duty footprints, month by month (the main tab's "下班足跡"). */
import { StyleSheet } from 'react-native';

import { AppText } from '@/app/ui/components/AppText';
import { scale } from '@/utils/device/scale';
import { OwnRecordList, type OwnRecordListKind, type OwnRecordNavigation } from './OwnRecordList';
import { footprintOf, type OwnRecordRow } from '@/health/manager/OwnRecordManager';
import { monthDayTime } from './recordTime';
import { SelfFootprint } from './SelfFootprint';

/**
 * Reads the stored footprint while rendering, so a row that cannot be read affects only its own
 * text and not the list.
 */
function FootprintContent({ record }: { record: OwnRecordRow }) {
  // A row whose stored footprint does not read as one (a server row without content) shows as none.
  const footprint = footprintOf(record.footprint);
  // Two cases share the second text: no footprint could be read, or one was read with `isOuter`
  // false.
  return footprint?.isOuter ? (
    <AppText style={[styles.places, { fontSize: scale(17) }]} numberOfLines={2}>
      {footprint.places}
    </AppText>
  ) : (
    <AppText style={[styles.none, { fontSize: scale(17) }]}>(無足跡)</AppText>
  );
}

/**
 * Kept outside the component for a stable `AddForm`, as a new function per render would remount
 * the form. A press on the backdrop does not close this dialog, so a half-filled form is not lost
 * that way.
 */
const FOOTPRINTS: OwnRecordListKind = {
  kind: 'footprint',
  content: (record) => <FootprintContent record={record} />,
  // Only the time is named here, without the places; a missing date is read as 0.
  confirmLine: (record) => monthDayTime(new Date(record.date ?? 0)),
  AddForm: ({ employeeId, onClose, onSaved }) => (
    <SelfFootprint title="新增下班足跡" employeeId={employeeId} onHandleSelfFootprint={onClose} onHandleSendSuccessful={onSaved} />
  ),
  dialogHeight: 0.8,
  backdropCloses: false,
};

export function FootprintRecords({ navigation }: { navigation: OwnRecordNavigation }) {
  return <OwnRecordList navigation={navigation} list={FOOTPRINTS} />;
}

const styles = StyleSheet.create({
  places: { color: '#8A8A8A', flexShrink: 1 },
  none: { color: '#222' },
});
