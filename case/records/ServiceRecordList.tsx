/**
 * The visits of a month as cards (the day, the client, the scheduled and punched times, the
 * planned length and the visit's state) and, behind each card's "查看", a dialog with the
 * service items the worker recorded, the memo, and the visit's photos and client signature.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BaseConstants } from '@/constants/BaseConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import { PictureBox } from '@/app/ui/components/PictureBox';
import { NoServiceRecord, RecordDialog, RecordEntry } from '@/app/main/myShiftRecord/RecordDialog';
import { recordDialogEntries, visitCard, type VisitEntry as MonthVisit } from '@/app/main/myShiftRecord/shiftRecordCards';
import { visitPictures, type VisitPictureFields } from './visitPictures';

const TINT = BaseConstants.PAGE_TINTCOLOR.Case;
/**
 * How many cards the list draws in its first pass: of a month with eight visits, five appear at
 * once and the other three follow as it scrolls. The tests for the visit list count on this
 * number.
 */
const FIRST_CARDS = 5;

const TEXT = {
  scheduled: '班表時間',
  punched: '打卡時間',
  detail: '詳細服務紀錄',
  view: '查看',
  memo: '備註',
  empty: '當月無資料',
} as const;

/** One visit as the month's query gives it (detached from the stores), with its pictures. */
export type VisitEntry = MonthVisit & { shiftRecord: MonthVisit['shiftRecord'] & VisitPictureFields };

/**
 * The two halves of one visit that the dialog needs. They are held apart from the list, so a
 * change of month does not alter what an open dialog shows.
 */
interface Opened {
  serviceRecord: VisitEntry['serviceRecord'];
  shiftRecord: VisitEntry['shiftRecord'];
}

/**
 * Draws one visit from the texts `visitCard` prepares. The card knows nothing of the dialog: its
 * button calls `onOpen`, and the list decides which visit that opens.
 */
function Card({ entry, position, onOpen }: { entry: VisitEntry; position: number; onOpen: () => void }) {
  const card = visitCard(entry, position);
  // An entry that gives no card draws nothing but still counts as a row, so the text for an empty
  // month does not appear in its place.
  if (!card) return null;
  const line = { fontSize: scale(18) };
  return (
    <View style={[styles.card, { padding: scale(12), marginTop: scale(12) }]} testID={`visit-card-${card.key}`}>
      <AppText style={[styles.bold, { fontSize: scale(20) }]}>{card.day}</AppText>
      <View style={styles.rule} />
      <AppText style={[styles.grey, line]}>{card.clientName}</AppText>
      <View style={styles.rule} />
      <View style={styles.columns}>
        {[TEXT.scheduled, TEXT.punched].map((title) => (
          <View key={title} style={styles.column}>
            <View style={[styles.chip, { paddingHorizontal: scale(10), paddingVertical: scale(3) }]}>
              <AppText style={[styles.chipText, { fontSize: scale(16) }]}>{title}</AppText>
            </View>
          </View>
        ))}
      </View>
      <View style={styles.columns}>
        <AppText style={[styles.column, line]} testID="visit-card-scheduled">
          {card.scheduled}
        </AppText>
        <AppText style={[styles.column, line]} testID="visit-card-punched">
          {card.punched}
        </AppText>
      </View>
      <View style={styles.rule} />
      <View style={styles.columns}>
        <AppText style={[styles.column, line]} testID="visit-card-length">
          {card.plannedLength}
        </AppText>
        <AppText style={[styles.column, styles.bold, line, { color: card.stateColour }]} testID="visit-card-status">
          {card.stateName}
        </AppText>
      </View>
      <View style={styles.rule} />
      <View style={[styles.columns, styles.centred]}>
        <AppText style={[styles.column, line]}>{TEXT.detail}</AppText>
        <View style={styles.column}>
          <Pressable
            role="button"
            onPress={onOpen}
            style={[styles.viewButton, { paddingHorizontal: scale(18), paddingVertical: scale(6) }]}
            testID="visit-card-view"
          >
            <AppText style={[styles.viewText, { fontSize: scale(17) }]}>{TEXT.view}</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The dialog's body: the items, the memo, then the pictures; "無服務項目紀錄" when no card was
 * opened yet, or the visit has none of the three.
 */
function VisitDetail({ opened, pictureSize }: { opened: Opened | null; pictureSize: number }) {
  if (!opened) return <NoServiceRecord testID="visit-detail-none" />;
  const { serviceRecord, shiftRecord } = opened;
  // A visit without entries to show becomes an empty list, so the length check and the mapping
  // below need no null case.
  const entries = recordDialogEntries(serviceRecord) ?? [];
  // The prefix is the server address put before the stored file names. The order of the result is
  // the order on screen, and an entry may lack an address, which is why the key below also carries
  // the position.
  const pictures = visitPictures(shiftRecord, SyncConstants.NALVO_PREFIXURL);
  const memo = serviceRecord.memo ?? '';
  // All three must be missing. A visit with only a memo, say, passes this line and draws the memo
  // alone, without the text for no record.
  if (entries.length === 0 && memo === '' && pictures.length === 0) return <NoServiceRecord testID="visit-detail-none" />;
  return (
    <>
      {entries.map((entry) => (
        <RecordEntry key={entry.position} entry={entry} testID={`visit-item-${entry.position}`} />
      ))}
      {memo !== '' ? (
        <View style={{ marginTop: scale(10) }} testID="visit-memo">
          <AppText style={[styles.bold, { fontSize: scale(24) }]}>{TEXT.memo}</AppText>
          <AppText style={{ fontSize: scale(17), marginTop: scale(4) }}>{memo}</AppText>
        </View>
      ) : null}
      {pictures.map((uri, position) => (
        <View key={`${position}-${uri ?? ''}`} style={{ marginTop: scale(12), alignItems: 'center' }}>
          <PictureBox uri={uri} size={pictureSize} testID={`visit-picture-${position}`} />
        </View>
      ))}
    </>
  );
}

/**
 * Draws the month's cards and owns the single dialog they share. A press copies that visit into
 * `opened` and raises `visible`; closing lowers `visible` only. The list keeps no visits of its
 * own, so a new `dataList` replaces the cards at once.
 */
export function ServiceRecordList({ dataList }: { dataList: readonly VisitEntry[] }) {
  // The hook draws the list again when the window changes, so the sizes below follow a rotation.
  // In a window 400 wide and 800 high, the cards get 20 of padding on each side, a picture is 320,
  // the empty text's box is 400 high and the space after the last card 120.
  const { width, height } = useWindowDimensions();
  // Kept apart from `opened` so that closing does not clear the visit: the body would otherwise
  // change to the text for no record while the dialog is still going away.
  const [visible, setVisible] = useState(false);
  // Null only until the first press; afterwards it holds the visit opened last, also while the
  // dialog is closed.
  const [opened, setOpened] = useState<Opened | null>(null);
  return (
    <View style={styles.list}>
      <FlatList
        testID="visit-list"
        data={dataList}
        keyExtractor={(entry, position) => entry.shiftRecord._id || String(position)}
        initialNumToRender={FIRST_CARDS}
        contentContainerStyle={{ paddingHorizontal: width * 0.05 }}
        renderItem={({ item, index }) => (
          <Card
            entry={item}
            position={index}
            onOpen={() => {
              // Both updates belong to one press and are drawn together, so the dialog does not
              // show the previous visit first. The visit itself is stored and not its index, which
              // would point to another visit once the month changes.
              setOpened({ serviceRecord: item.serviceRecord, shiftRecord: item.shiftRecord });
              setVisible(true);
            }}
          />
        )}
        ListEmptyComponent={
          <View style={[styles.empty, { height: height * 0.5 }]} testID="visit-list-empty">
            <AppText style={[styles.bold, { fontSize: scale(30) }]}>{TEXT.empty}</AppText>
          </View>
        }
        ListFooterComponent={<View style={{ height: height * 0.15 }} />}
      />
      <RecordDialog visible={visible} onClose={() => setVisible(false)} testID="visit-detail">
        <VisitDetail opened={opened} pictureSize={width * 0.8} />
      </RecordDialog>
    </View>
  );
}

/**
 * Sizes that depend on the device go through `scale` and are set inline at each render; colours,
 * layout and fixed measures stay here. `bold` also sets black, so a text with its own colour, such
 * as the visit's state, must name that colour after `bold` in its style list.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  card: { backgroundColor: '#fff', borderRadius: 8, borderWidth: 1, borderColor: '#ddd' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginVertical: 6 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  centred: { alignItems: 'center' },
  chip: { alignSelf: 'flex-start', backgroundColor: TINT, borderRadius: 12 },
  chipText: { color: 'white', fontWeight: 'bold' },
  bold: { fontWeight: 'bold', color: '#000' },
  grey: { color: '#888' },
  viewButton: { alignSelf: 'flex-start', backgroundColor: '#337AB7', borderRadius: 6 },
  viewText: { color: 'white' },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
