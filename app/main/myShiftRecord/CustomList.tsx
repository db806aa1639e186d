/**
 * The month's visits as cards, and the dialog of the service items recorded for the visit whose
 * "查看" was pressed last.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { BaseConstants } from '@/constants/BaseConstants';
import { platform } from '@/platform/registry';
import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import { EmptyMonth } from '@/app/ui/components/EmptyMonth';
import { NoServiceRecord, RecordDialog, RecordEntry } from './RecordDialog';
import { recordDialogEntries, type VisitCard, type VisitRecord } from './shiftRecordCards';

const SUBSIDY_BLUE = '#337AB7';
/**
 * Read once when the module loads; it fills the two chips that head the time columns.
 */
const TINT = BaseConstants.PAGE_TINTCOLOR.Main;

/** The dialog's body: the home-care rows of the record, or "無服務項目紀錄" for a visit without one. */
function RecordBody({ record }: { record: VisitRecord | undefined }) {
  // Only a missing result brings the notice. An empty array would pass the test below and leave
  // the dialog's body blank, so the difference between the two matters in recordDialogEntries.
  const entries = recordDialogEntries(record);
  if (!entries) return <NoServiceRecord testID="record-none" />;
  return (
    <>
      {entries.map((entry) => (
        <RecordEntry key={entry.position} entry={entry} testID={`record-entry-${entry.position}`} />
      ))}
    </>
  );
}

/**
 * Lays out one visit, planned times on the left and punched times on the right. The texts and the
 * two colours arrive finished in the card, so a change of wording or colour belongs where the
 * cards are built. The card knows nothing of the dialog; it only reports the press through onView.
 */
function Card({ card, onView }: { card: VisitCard; onView: () => void }) {
  const text = { fontSize: scale(20) };
  // The length worked only appears when there is one, followed by a space that parts it from the
  // state: "1時59分 已簽退". Without it the state stands alone, with no gap before it.
  return (
    <View style={styles.card} testID={`visit-card-${card.key}`}>
      <AppText style={[styles.day, text]}>{card.day}</AppText>
      <AppText style={[styles.client, { fontSize: scale(18) }]}>{card.clientName}</AppText>
      <View style={styles.columns}>
        <View style={styles.column}>
          <View style={styles.chip}>
            <AppText style={[styles.chipText, { fontSize: scale(16) }]}>班表時間</AppText>
          </View>
          <AppText style={[styles.time, text]}>{card.scheduled}</AppText>
          <AppText style={[styles.time, text]}>{card.plannedLength}</AppText>
        </View>
        <View style={styles.column}>
          <View style={styles.chip}>
            <AppText style={[styles.chipText, { fontSize: scale(16) }]}>打卡時間</AppText>
          </View>
          <AppText style={[styles.time, text]}>{card.punched}</AppText>
          <View style={styles.lengthAndState}>
            {card.actualLength !== '' ? (
              <AppText style={[styles.time, text, { color: card.actualColour }]}>{`${card.actualLength} `}</AppText>
            ) : null}
            <AppText style={[styles.state, text, { color: card.stateColour }]}>{card.stateName}</AppText>
          </View>
        </View>
      </View>
      <View style={styles.detailRow}>
        <AppText style={[styles.detailLabel, { fontSize: scale(18) }]}>詳細服務紀錄</AppText>
        <Pressable role="button" style={styles.viewButton} onPress={onView} testID={`visit-view-${card.key}`}>
          <AppText style={[styles.viewText, { fontSize: scale(18) }]}>查看</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Holds one dialog for the whole list instead of one per card. A press copies the visit's record
 * into the state and opens the dialog, which then no longer depends on the list.
 */
export function CustomList({ dataList }: { dataList: readonly VisitCard[] }) {
  const [showDetailedServiceRecord, setShowDetailedServiceRecord] = useState(false);
  // Undefined stands both for "nothing pressed yet" and for a visit without a record. The two do
  // not get mixed up on screen, since the dialog stays hidden until the first press.
  const [record, setRecord] = useState<VisitRecord | undefined>(undefined);
  const { width, height } = platform('window').get();
  // Closing only hides the dialog; the record stays in the state until the next press replaces it.
  const close = () => setShowDetailedServiceRecord(false);

  // The dialog sits beside the list and not inside it, so it stays mounted when a month change
  // swaps the list for the empty notice.
  return (
    <>
      {dataList.length === 0 ? (
        <EmptyMonth />
      ) : (
        <FlatList
          style={{ width: width * 0.9, alignSelf: 'center' }}
          data={dataList}
          keyExtractor={(card) => card.key}
          initialNumToRender={5}
          renderItem={({ item }) => (
            <Card
              card={item}
              onView={() => {
                // Set even when the visit has no record, or the dialog would show the one viewed
                // before. React applies both updates of a press together, so the dialog does not
                // open on the old record.
                setRecord(item.serviceRecord);
                setShowDetailedServiceRecord(true);
              }}
            />
          )}
          ListFooterComponent={<View style={{ height: height * 0.15 }} />}
        />
      )}
      <RecordDialog visible={showDetailedServiceRecord} onClose={close} testID="record-dialog">
        <RecordBody record={record} />
      </RecordDialog>
    </>
  );
}

/**
 * Font sizes are absent here because scale is called at render, and the colours of the state and
 * of the length worked come with each card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    padding: 12,
    marginTop: 12,
  },
  day: { fontWeight: 'bold', color: '#222' },
  client: { color: '#888', marginTop: 2 },
  columns: { flexDirection: 'row', marginTop: 8 },
  column: { flex: 1, alignItems: 'flex-start' },
  chip: { backgroundColor: TINT, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2, marginBottom: 4 },
  chipText: { color: 'white', fontWeight: 'bold' },
  time: { color: '#222', marginTop: 2 },
  lengthAndState: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  state: { fontWeight: 'bold', marginTop: 2 },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  detailLabel: { color: '#555' },
  viewButton: { backgroundColor: SUBSIDY_BLUE, borderRadius: 6, paddingHorizontal: 16, paddingVertical: 6 },
  viewText: { color: 'white' },
});
