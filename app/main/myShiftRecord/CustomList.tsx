/**
 * The month's visits as cards, and the dialog of the service items recorded for the visit whose
 * "查看" was pressed last.
 */
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseConstants } from '@/constants/BaseConstants';
import { platform } from '@/platform/registry';
import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { EmptyMonth } from '@/app/ui/components/EmptyMonth';
import { Ionicons } from '@/app/ui/icons';
import { recordDialogEntries, type RecordDialogEntry, type VisitCard, type VisitRecord } from './shiftRecordCards';

const SUBSIDY_BLUE = '#337AB7';
const OWN_GREEN = '#5CB85C';
const OWN_RED = '#E53935';
const TINT = BaseConstants.PAGE_TINTCOLOR.Main;

function Tag({ text, colour }: { text: string; colour: string }) {
  return (
    <View style={[styles.tag, { backgroundColor: colour }]}>
      <AppText style={[styles.tagText, { fontSize: scale(16) }]}>{text}</AppText>
    </View>
  );
}

function DialogEntry({ entry }: { entry: RecordDialogEntry }) {
  const name = `${entry.code} ${entry.shortDesc}`;
  const count = `${entry.count}次`;
  if (entry.kind === 'plain') {
    return (
      <View style={styles.plainEntry} testID={`record-entry-${entry.position}`}>
        {entry.subsidy ? null : <Tag text="自" colour={OWN_RED} />}
        <AppText style={[styles.entryName, { fontSize: scale(18) }]}>{name}</AppText>
        <AppText style={[styles.entryCount, { fontSize: scale(18) }]}>{count}</AppText>
      </View>
    );
  }
  return (
    <View style={styles.timedEntry} testID={`record-entry-${entry.position}`}>
      <View style={styles.entryLine}>
        <AppText style={[styles.position, { fontSize: scale(18) }]}>{entry.position}</AppText>
        <AppText style={[styles.entryTime, { fontSize: scale(18) }]}>{`${entry.start} ~ ${entry.stop}`}</AppText>
        <AppText style={[styles.perCountLabel, { fontSize: scale(13) }]}>單次時長</AppText>
        <AppText style={[styles.entryCount, { fontSize: scale(18) }]}>{`${entry.minutesPerCount}分`}</AppText>
      </View>
      <View style={styles.entryLine}>
        <Tag text={entry.subsidy ? '補' : '自'} colour={entry.subsidy ? SUBSIDY_BLUE : OWN_GREEN} />
        <AppText style={[styles.entryName, { fontSize: scale(18) }]}>{name}</AppText>
        <AppText style={[styles.entryCount, { fontSize: scale(18) }]}>{count}</AppText>
      </View>
    </View>
  );
}

/** The dialog's body: the home-care rows of the record, or "無服務項目紀錄" for a visit without one. */
function RecordBody({ record }: { record: VisitRecord | undefined }) {
  const entries = recordDialogEntries(record);
  if (!entries) {
    return (
      <AppText style={[styles.noRecord, { fontSize: scale(22) }]} testID="record-none">
        無服務項目紀錄
      </AppText>
    );
  }
  return (
    <>
      {entries.map((entry) => (
        <DialogEntry key={entry.position} entry={entry} />
      ))}
    </>
  );
}

function Card({ card, onView }: { card: VisitCard; onView: () => void }) {
  const text = { fontSize: scale(20) };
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

export function CustomList({ dataList }: { dataList: readonly VisitCard[] }) {
  const [showDetailedServiceRecord, setShowDetailedServiceRecord] = useState(false);
  const [record, setRecord] = useState<VisitRecord | undefined>(undefined);
  const { width, height } = platform('window').get();
  const close = () => setShowDetailedServiceRecord(false);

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
                setRecord(item.serviceRecord);
                setShowDetailedServiceRecord(true);
              }}
            />
          )}
          ListFooterComponent={<View style={{ height: height * 0.15 }} />}
        />
      )}
      <CommonModal visible={showDetailedServiceRecord} onClose={close}>
        <View style={[styles.dialog, { width: width * 0.9, height: height * 0.6 }]} testID="record-dialog">
          <View style={styles.dialogHeader}>
            <AppText style={[styles.dialogTitle, { fontSize: scale(30) }]}>服務項目紀錄</AppText>
            <Pressable
              role="button"
              accessibilityLabel="關閉"
              style={styles.close}
              onPress={close}
              testID="record-dialog-close"
              hitSlop={8}
            >
              <Ionicons name="close" size={scale(36)} color="#555" />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.dialogBody}>
            <RecordBody record={record} />
          </ScrollView>
        </View>
      </CommonModal>
    </>
  );
}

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
  dialog: { backgroundColor: 'white', borderRadius: 10, overflow: 'hidden' },
  dialogHeader: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  dialogTitle: { color: '#222' },
  close: { position: 'absolute', right: 12, top: 10 },
  dialogBody: { paddingHorizontal: 12, paddingBottom: 16 },
  noRecord: { textAlign: 'center', color: '#555', marginTop: 24 },
  timedEntry: { borderWidth: 1, borderColor: '#ccc', borderRadius: 6, padding: 8, marginTop: 8 },
  entryLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  plainEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  position: { fontStyle: 'italic', fontWeight: 'bold', color: '#222', marginRight: 10 },
  entryTime: { color: '#222', flex: 1 },
  perCountLabel: { color: '#999', marginRight: 6 },
  entryName: { color: '#222', flex: 1, marginLeft: 6 },
  entryCount: { color: '#222' },
  tag: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  tagText: { color: 'white', fontWeight: 'bold' },
});
