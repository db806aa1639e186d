/**
 * A client case's basic information: one line per row of `buildBasicInfoRows`, phone numbers
 * that dial, the address as a route link on the clock-in page, long notes that open in a
 * reading dialog, and on the clock-in page the day's service items. The rows are built once,
 * when the view is created.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getDynamicStyles } from '@/utils/device/dynamicStyles';
import { scale } from '@/utils/device/scale';
import { FontAwesome } from '@/app/ui/icons';
import { AppText } from '@/app/ui/components/AppText';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { CloseIcon } from '@/app/ui/components/LineIcons';
import { buildBasicInfoRows, type BasicInfoInputs, type BasicInfoRow } from './basicInfoRows';
import { handlePhoneCall } from './phoneCall';

/**
 * The fields taken from BasicInfoInputs are handed on to the row builder, while the two declared
 * here stay with the view. `now` is omitted, so a caller of the component cannot set it through
 * typed props.
 */
export interface BasicInfoPageProps extends Omit<BasicInfoInputs, 'now'> {
  /** Share of the screen height the list takes. */
  flexNumber?: number;
  /** Runs when the address link is pressed. */
  navigatorInMap?: () => void;
}

/**
 * ServiceBlock picks between these two tags by the row's allowance.
 */
const SUBSIDY_TAG = { text: '補', colour: '#337AB7' };
const OWN_EXPENSE_TAG = { text: '自', colour: '#5CB85C' };
const LINK_BLUE = '#2B91F8';
/**
 * Default for navigatorInMap, so a press on an address link does nothing when the caller gives no
 * handler.
 */
const doNothing = () => undefined;

/** One line height for titles and details, so that a Chinese title and a Latin detail share their line. */
const lineText = () => ({ fontSize: scale(16), lineHeight: scale(22) });

/**
 * Draws the right-hand side of a row. The checks run in order and the first match wins: a row
 * marked popUp opens the dialog even if it is also marked as a route or a phone number, and a row
 * that matches none is plain text.
 */
function Detail({ row, onOpen, navigatorInMap }: { row: BasicInfoRow; onOpen: (row: BasicInfoRow) => void; navigatorInMap: () => void }) {
  const text = String(row.detail);
  const size = lineText();
  // The line is cut to one here; onOpen receives the whole row, so the dialog can show the full
  // text.
  if (row.popUp) {
    return (
      <Pressable
        style={styles.detailLine}
        onPress={() => onOpen(row)}
        role="button"
        aria-label={row.title}
        testID={`basic-info-more-${row.title}`}
      >
        <AppText style={[styles.detail, size, styles.flexText]} numberOfLines={1}>
          {text}
        </AppText>
        <FontAwesome name="info-circle" size={scale(18)} color={LINK_BLUE} />
      </Pressable>
    );
  }
  if (row.navigator) {
    return (
      <Pressable style={styles.detailLine} onPress={navigatorInMap} role="link" testID="basic-info-route">
        <FontAwesome name="map-marker" size={scale(18)} color={LINK_BLUE} style={{ marginRight: scale(6) }} />
        <AppText style={[styles.link, size, styles.flexText]}>{text}</AppText>
      </Pressable>
    );
  }
  // An empty number gets no link and falls through to plain text, leaving the row with its title
  // alone. The number is passed on as displayed: 0912-345-678 keeps its hyphens in the label and
  // the test ID, and handlePhoneCall turns it into tel:0912345678.
  if (row.phoneCall && text !== '') {
    return (
      <Pressable style={styles.detailLine} onPress={() => void handlePhoneCall(text)} role="link" testID={`basic-info-call-${text}`}>
        <AppText style={[styles.link, size, styles.flexText]}>{text}</AppText>
      </Pressable>
    );
  }
  return <AppText style={[styles.detail, size, styles.flexText]}>{text}</AppText>;
}

/**
 * Draws one service item as a bordered block. Index 0 stands for an item without number, time or
 * tag, as with AA03 in the tests; the next item, BA01, has index 1 and shows all three.
 */
function ServiceBlock({ row }: { row: BasicInfoRow }) {
  // The comparison is strict against the string '1', so any other value, a missing one included,
  // gives the own-expense tag. For index 0 the choice is made but not drawn.
  const tag = row.allowance === '1' ? SUBSIDY_TAG : OWN_EXPENSE_TAG;
  const numbered = row.index !== 0;
  return (
    <View style={[styles.block, { padding: scale(8), marginVertical: scale(4) }]} testID={`basic-info-item-${row.index}`}>
      {numbered && (
        <View style={styles.blockHead}>
          <AppText style={[styles.number, { fontSize: scale(16) }]}>{row.index}</AppText>
          <AppText style={[styles.detail, { fontSize: scale(15), marginLeft: scale(10) }]}>{row.time}</AppText>
        </View>
      )}
      <View style={styles.blockLine}>
        {numbered && (
          <View style={[styles.tag, { backgroundColor: tag.colour, paddingHorizontal: scale(5), marginRight: scale(6) }]}>
            <AppText style={[styles.tagText, { fontSize: scale(13) }]}>{tag.text}</AppText>
          </View>
        )}
        <AppText style={[styles.blackTitle, { fontSize: scale(16), marginRight: scale(8) }]}>{row.title}</AppText>
        <AppText style={[styles.detail, styles.flexText, { fontSize: scale(16) }]}>{String(row.detail)}</AppText>
      </View>
    </View>
  );
}

/**
 * Chooses the frame of a row. A black-titled row with a separate time becomes a ServiceBlock and
 * skips Detail, so it has no links or pop-up. A black-titled row without one keeps the ordinary
 * line, with a wider title column (130 instead of 100), inside a bordered block.
 */
function Row({ row, onOpen, navigatorInMap }: { row: BasicInfoRow; onOpen: (row: BasicInfoRow) => void; navigatorInMap: () => void }) {
  if (row.blackTitle && row.isSeparateTime) return <ServiceBlock row={row} />;
  const line = (
    <View style={[styles.row, { paddingVertical: scale(8) }]} testID={`basic-info-row-${row.title}`}>
      <AppText style={[row.blackTitle ? styles.blackTitle : styles.title, lineText(), { width: scale(row.blackTitle ? 130 : 100) }]}>
        {row.title}
      </AppText>
      <Detail row={row} onOpen={onOpen} navigatorInMap={navigatorInMap} />
    </View>
  );
  return row.blackTitle ? <View style={[styles.block, { paddingHorizontal: scale(8), marginVertical: scale(4) }]}>{line}</View> : line;
}

/**
 * Takes the layout share and the route handler out of the props and gives the rest to the row
 * builder. The `navigator` flag stays among those inputs, separate from the handler: the rows
 * decide whether a route link appears, the handler what its press does.
 */
export function BasicInfoPage({ flexNumber = 1, navigatorInMap = doNothing, ...inputs }: BasicInfoPageProps) {
  // New case, shift or service props do not reach a mounted view; it has to be mounted again, for
  // example under another key, to show them. navigatorInMap is read on every render and does
  // follow its prop.
  const [dataSource] = useState(() => buildBasicInfoRows(inputs));
  // This text doubles as the dialog's open flag: the dialog is visible exactly while it is not
  // empty.
  const [showInformation, setShowInformation] = useState('');
  const [showInformationTitle, setShowInformationTitle] = useState('');
  // Shared by the close icon and the modal's own onClose, which the back button reaches.
  const handleInformationModalClose = () => {
    setShowInformation('');
    setShowInformationTitle('');
  };
  // Both updates fall in one press and are rendered together. A row whose detail is an empty
  // string would set the title but leave the dialog closed.
  const open = (row: BasicInfoRow) => {
    setShowInformationTitle(row.title);
    setShowInformation(String(row.detail));
  };
  // Called for the screen size alone, hence the callback that returns null. The dialog takes 90%
  // of the width and 60% of the height: on a 400 by 800 screen that is 360 by 480, and a longer
  // note scrolls inside it.
  const { width, height } = getDynamicStyles(() => null);
  // Keys join position and title, so two rows with the same title stay distinct; the position is
  // stable because the row list never changes after creation.
  return (
    <View style={{ flex: flexNumber }} testID="basic-info-page">
      <ScrollView contentContainerStyle={{ paddingHorizontal: scale(16), paddingBottom: scale(16) }}>
        {dataSource.map((row, position) => (
          <Row key={`${position}-${row.title}`} row={row} onOpen={open} navigatorInMap={navigatorInMap} />
        ))}
      </ScrollView>
      <CommonModal visible={showInformation !== ''} onClose={handleInformationModalClose} canBackgroundClose={false}>
        <View style={[styles.dialog, { width: width * 0.9, height: height * 0.6, padding: scale(14) }]} testID="basic-info-reading">
          <View style={[styles.dialogHead, { marginBottom: scale(10) }]}>
            <AppText style={[styles.dialogTitle, { fontSize: scale(18) }]}>{showInformationTitle}</AppText>
            <Pressable
              style={styles.close}
              onPress={handleInformationModalClose}
              role="button"
              aria-label="關閉"
              testID="basic-info-reading-close"
              hitSlop={scale(10)}
            >
              <CloseIcon size={scale(20)} />
            </Pressable>
          </View>
          <ScrollView>
            <AppText style={[styles.detail, { fontSize: scale(16), lineHeight: scale(24) }]}>{showInformation}</AppText>
          </ScrollView>
        </View>
      </CommonModal>
    </View>
  );
}

/**
 * These values are fixed when the module loads; sizes that go through scale() are added inline at
 * render. The close icon is positioned absolutely so that it takes no room in the header and the
 * title stays centred.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDD' },
  title: { color: '#888' },
  blackTitle: { color: '#000', fontWeight: 'bold' },
  detail: { color: '#333' },
  flexText: { flexShrink: 1, flexGrow: 1 },
  detailLine: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  link: { color: LINK_BLUE, textDecorationLine: 'underline' },
  block: { borderWidth: 1, borderColor: '#CCC', borderRadius: 6, backgroundColor: '#FAFAFA' },
  blockHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  blockLine: { flexDirection: 'row', alignItems: 'center' },
  number: { fontWeight: 'bold', fontStyle: 'italic', color: '#000' },
  tag: { borderRadius: 3, paddingVertical: 1 },
  tagText: { color: 'white', fontWeight: 'bold' },
  dialog: { backgroundColor: 'white', borderRadius: 8 },
  dialogHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dialogTitle: { fontWeight: 'bold', textAlign: 'center', color: '#000' },
  close: { position: 'absolute', right: 0 },
});
