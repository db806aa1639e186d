/**
 * The visits of a month as cards (the day, the client, the scheduled and punched times, the
 * planned length and the visit's state) and, behind each card's "查看", a dialog with the
 * service items the worker recorded, the memo, and the visit's photos and client signature.
 */
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BaseConstants } from '@/constants/BaseConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import { formatTimeToHourAndMinute } from '@/utils/dateText';
import { scale } from '@/utils/device/scale';
import { formatLocalDate } from '@/utils/localDate';
import { getShiftStatusBackgroundColor, getShiftStatusName } from '@/utils/rules/shiftStatus';
import { AppText } from '@/app/ui/components/AppText';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { CloseIcon } from '@/app/ui/components/LineIcons';
import { PictureBox } from '@/app/ui/components/PictureBox';
import {
  formatShiftTime,
  hasCard,
  itemLines,
  plannedMinutes,
  punchTimesText,
  visitPictures,
  type ItemLine,
  type VisitItem,
  type VisitRecord,
  type VisitShift,
} from './visitRows';

const TINT = BaseConstants.PAGE_TINTCOLOR.Case;
const TAG_COLOURS = { subsidy: '#337AB7', ownExpense: '#5CB85C' } as const;
const OWN_EXPENSE_RED = '#D9534F';
const FIRST_CARDS = 5;

const TEXT = {
  scheduled: '班表時間',
  punched: '打卡時間',
  detail: '詳細服務紀錄',
  view: '查看',
  dialogTitle: '服務項目紀錄',
  noRecord: '無服務項目紀錄',
  memo: '備註',
  perCount: '單次時長',
  empty: '當月無資料',
} as const;

/** One visit as the shift-record store gives it. */
export interface VisitEntry {
  shift: VisitShift;
  shiftRecord: VisitRecord;
  caseData: { customerId?: { name?: string } | null };
  serviceRecord: { serviceItems: readonly VisitItem[]; memo: string };
}

interface Opened {
  serviceRecord: VisitEntry['serviceRecord'];
  shiftRecord: VisitRecord;
}

function Card({ entry, onOpen }: { entry: VisitEntry; onOpen: () => void }) {
  const { shift, shiftRecord } = entry;
  if (!hasCard(shift, shiftRecord)) return null;
  const day = new Date(shiftRecord.shiftDate!);
  const status = shiftRecord.status ?? '';
  const line = { fontSize: scale(18) };
  return (
    <View style={[styles.card, { padding: scale(12), marginTop: scale(12) }]} testID={`visit-card-${shiftRecord._id ?? ''}`}>
      <AppText style={[styles.bold, { fontSize: scale(20) }]}>{formatLocalDate(day)}</AppText>
      <View style={styles.rule} />
      <AppText style={[styles.grey, line]}>{entry.caseData.customerId?.name ?? ''}</AppText>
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
          {formatShiftTime(shift.hourStart!, shift.minStart!, shift.hourStop!, shift.minStop!)}
        </AppText>
        <AppText style={[styles.column, line]} testID="visit-card-punched">
          {punchTimesText(shiftRecord)}
        </AppText>
      </View>
      <View style={styles.rule} />
      <View style={styles.columns}>
        <AppText style={[styles.column, line]} testID="visit-card-length">
          {formatTimeToHourAndMinute(plannedMinutes(day, shift))}
        </AppText>
        <AppText style={[styles.column, styles.bold, line, { color: getShiftStatusBackgroundColor(status) }]} testID="visit-card-status">
          {getShiftStatusName(status)}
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

function Tag({ text, colour }: { text: string; colour: string }) {
  return (
    <View style={[styles.tag, { backgroundColor: colour, paddingHorizontal: scale(5), marginRight: scale(6) }]}>
      <AppText style={[styles.tagText, { fontSize: scale(14) }]}>{text}</AppText>
    </View>
  );
}

function Item({ line }: { line: ItemLine }) {
  const size = { fontSize: scale(17) };
  const codeAndOption = (
    <AppText style={[styles.flexText, size]}>
      {line.code} {line.option}
    </AppText>
  );
  if (!line.times) {
    return (
      <View style={[styles.itemLine, { paddingVertical: scale(6) }]} testID={`visit-item-${line.number}`}>
        {line.tag ? <Tag text="自" colour={OWN_EXPENSE_RED} /> : null}
        {codeAndOption}
        <AppText style={size}>{line.count}</AppText>
      </View>
    );
  }
  return (
    <View style={[styles.itemBox, { padding: scale(8), marginVertical: scale(4) }]} testID={`visit-item-${line.number}`}>
      <View style={styles.itemLine}>
        <AppText style={[styles.number, size, { marginRight: scale(10) }]}>{line.number}</AppText>
        <AppText style={[size, { marginRight: scale(10) }]}>{line.times.span}</AppText>
        <AppText style={[styles.grey, { fontSize: scale(14), marginRight: scale(6) }]}>{TEXT.perCount}</AppText>
        <AppText style={size}>{line.times.perCount}</AppText>
      </View>
      <View style={[styles.itemLine, { marginTop: scale(4) }]}>
        <Tag text={line.tag === 'subsidy' ? '補' : '自'} colour={TAG_COLOURS[line.tag ?? 'ownExpense']} />
        {codeAndOption}
        <AppText style={size}>{line.count}</AppText>
      </View>
    </View>
  );
}

/** The dialog's body: the items, the memo, then the pictures. */
function VisitDetail({ opened, pictureSize }: { opened: Opened | null; pictureSize: number }) {
  if (!opened) return <AppText style={[styles.centredText, { fontSize: scale(18) }]}>{TEXT.noRecord}</AppText>;
  const { serviceRecord, shiftRecord } = opened;
  const lines = itemLines(serviceRecord.serviceItems, ServiceItemDatabaseManager.getServiceItem);
  const pictures = visitPictures(shiftRecord, SyncConstants.NALVO_PREFIXURL);
  const memo = serviceRecord.memo ?? '';
  if (lines.length === 0 && memo === '' && pictures.length === 0) {
    return <AppText style={[styles.centredText, { fontSize: scale(18) }]}>{TEXT.noRecord}</AppText>;
  }
  return (
    <>
      {lines.map((line) => (
        <Item key={line.number} line={line} />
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

export function ServiceRecordList({ dataList }: { dataList: readonly VisitEntry[] }) {
  const { width, height } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  const [opened, setOpened] = useState<Opened | null>(null);
  const close = () => setVisible(false);
  return (
    <View style={styles.list}>
      <FlatList
        testID="visit-list"
        data={dataList}
        keyExtractor={(entry, position) => entry.shiftRecord._id ?? String(position)}
        initialNumToRender={FIRST_CARDS}
        contentContainerStyle={{ paddingHorizontal: width * 0.05 }}
        renderItem={({ item }) => (
          <Card
            entry={item}
            onOpen={() => {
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
      <CommonModal visible={visible} onClose={close}>
        <View style={[styles.dialog, { width: width * 0.9, height: height * 0.6, padding: scale(12) }]} testID="visit-detail">
          <View style={[styles.dialogHead, { marginBottom: scale(8) }]}>
            <AppText style={[styles.dialogTitle, { fontSize: scale(30) }]}>{TEXT.dialogTitle}</AppText>
            <Pressable style={styles.close} onPress={close} role="button" aria-label="關閉" hitSlop={scale(10)} testID="visit-detail-close">
              <CloseIcon size={scale(28)} />
            </Pressable>
          </View>
          <ScrollView testID="visit-detail-body">
            <VisitDetail opened={opened} pictureSize={width * 0.8} />
          </ScrollView>
        </View>
      </CommonModal>
    </View>
  );
}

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
  dialog: { backgroundColor: 'white', borderRadius: 8 },
  dialogHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dialogTitle: { textAlign: 'center', color: '#000' },
  close: { position: 'absolute', right: 0 },
  itemBox: { borderWidth: 1, borderColor: '#ccc', borderRadius: 6 },
  itemLine: { flexDirection: 'row', alignItems: 'center' },
  number: { fontWeight: 'bold', fontStyle: 'italic' },
  tag: { borderRadius: 3, paddingVertical: 1 },
  tagText: { color: 'white', fontWeight: 'bold' },
  flexText: { flex: 1 },
  centredText: { textAlign: 'center', color: '#333' },
});
