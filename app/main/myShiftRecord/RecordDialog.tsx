/**
 * The dialog of a visit's service record, as the monthly shift records and a case's visits
 * both open it from a card's "查看": the box with its title and close mark, the entries of
 * the recorded service items, and the line said when there is nothing to list.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { platform } from '@/platform/registry';
import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { Ionicons } from '@/app/ui/icons';
import type { RecordDialogEntry } from './shiftRecordCards';

const SUBSIDY_BLUE = '#337AB7';
const OWN_GREEN = '#5CB85C';
const OWN_RED = '#E53935';

function Tag({ text, colour }: { text: string; colour: string }) {
  return (
    <View style={[styles.tag, { backgroundColor: colour }]}>
      <AppText style={[styles.tagText, { fontSize: scale(16) }]}>{text}</AppText>
    </View>
  );
}

/**
 * One recorded item: a framed box of its number, times, minutes per count, tag, code and count
 * when it has its times; one line with "自" for an own-expense item otherwise.
 */
export function RecordEntry({ entry, testID }: { entry: RecordDialogEntry; testID: string }) {
  const name = `${entry.code} ${entry.shortDesc}`;
  const count = `${entry.count}次`;
  if (entry.kind === 'plain') {
    return (
      <View style={styles.plainEntry} testID={testID}>
        {entry.subsidy ? null : <Tag text="自" colour={OWN_RED} />}
        <AppText style={[styles.entryName, { fontSize: scale(18) }]}>{name}</AppText>
        <AppText style={[styles.entryCount, { fontSize: scale(18) }]}>{count}</AppText>
      </View>
    );
  }
  return (
    <View style={styles.timedEntry} testID={testID}>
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

/** "無服務項目紀錄": the dialog of a visit that has nothing to show. */
export function NoServiceRecord({ testID }: { testID: string }) {
  return (
    <AppText style={[styles.noRecord, { fontSize: scale(22) }]} testID={testID}>
      無服務項目紀錄
    </AppText>
  );
}

export interface RecordDialogProps {
  visible: boolean;
  onClose: () => void;
  /** The box's; its close mark is `${testID}-close`, its scrolling body `${testID}-body`. */
  testID: string;
  children: ReactNode;
}

/**
 * The shared modal (a press beside the box and the system back close it too) with a white box
 * 0.9 of the window wide and 0.6 high: "服務項目紀錄" centred on top, the close mark at its
 * right, the body scrolling below.
 */
export function RecordDialog({ visible, onClose, testID, children }: RecordDialogProps) {
  const { width, height } = platform('window').get();
  return (
    <CommonModal visible={visible} onClose={onClose}>
      <View style={[styles.dialog, { width: width * 0.9, height: height * 0.6 }]} testID={testID}>
        <View style={styles.dialogHeader}>
          <AppText style={[styles.dialogTitle, { fontSize: scale(30) }]}>服務項目紀錄</AppText>
          <Pressable role="button" accessibilityLabel="關閉" style={styles.close} onPress={onClose} testID={`${testID}-close`} hitSlop={8}>
            <Ionicons name="close" size={scale(36)} color="#555" />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.dialogBody} testID={`${testID}-body`}>
          {children}
        </ScrollView>
      </View>
    </CommonModal>
  );
}

const styles = StyleSheet.create({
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
