/**
 * The clock-in page's first tab: the client's basic information, the day's arrival and leave
 * times with their marks, and the row of action buttons. It runs no flow of its own; every
 * active button calls the page's function of the same name.
 */
import { createRef, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '@/app/ui/icons';
import { BaseConstants } from '@/constants/BaseConstants';
import { ClockInClockOutConstants } from '@/constants/ClockInClockOutConstants';
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { platform } from '@/platform/registry';
import { customSetting } from '@/utils/rules/customSetting';
import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import { CommonActionSheet } from '@/app/ui/components/CommonActionSheet';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { MyMapView } from '@/app/shift/clockIn/map/MyMapView';
import { useDoubleTapGuard } from '@/app/ui/components/useDoubleTapGuard';
import { basicInfoButtons, type ActionButton, type ButtonAction } from './basicInfoButtons';
import {
  arrivalText,
  getCaseSignStatus,
  getEmployeeSignStatus,
  hasServicePhoto,
  isOfflineArrival,
  isOfflineLeave,
  leaveText,
  punchPosition,
  qrMark,
  type PunchPosition,
  type PunchRecord,
} from './punchRecordView';
import { androidMapLink, openChosenMap, openWithWebFallback, routeLinks, type HomePosition, type RouteLinks } from './routeGuidance';
import { BADGE_OVERLAP, caseSignBadge, employeeSignBadge, photoBadge } from './signBadges';

const RULES = CustomSettingConstants.APP_CUSTOMIZE;

/**
 * Keyed by the action names that basicInfoButtons puts on its active buttons, which is what lets
 * the page look up a flow with props[button.action]. A new ButtonAction becomes a prop here
 * without further change.
 */
export type BasicInfoActions = Record<ButtonAction, () => void>;

/**
 * The flows are optional because leaving one out is how the owner says it does not offer it; the
 * active button for that flow is then not drawn.
 */
export interface ClockInBasicInfoPageProps extends Partial<BasicInfoActions> {
  shiftRecord: PunchRecord;
  caseData: HomePosition & Record<string, unknown>;
  customClockInPage: boolean;
  /**
   * The day window for the custom page's memo button, passed on unchanged. With 1 the memo still
   * opens two days after the shift day, but not three.
   */
  editServiceRecordMemoOnClockinPage: number;
  /**
   * Counts as true when left out, unlike allowEmployeeSignOut, so an owner that must hide the
   * leave button has to pass false.
   */
  supportAppEmployeeLeaveHC?: boolean;
  /**
   * Counts as false when left out, and the worker's signature badge then never shows.
   */
  allowEmployeeSignOut?: boolean;
  /**
   * The case's basic information drawn above the times, given the route guidance to run when
   * the worker presses the address.
   */
  CaseInfo?: ComponentType<{ navigatorInMap: () => void }>;
}

/**
 * Looked up with the colour name that qrMark returns, so a new colour there needs an entry here.
 */
const QR_COLOURS = { red: '#E53935', green: '#28A745', orange: '#FD9900' } as const;
/**
 * The tone is read for active buttons only; any other button is filled with GREY.
 */
const TONES = { blue: '#2B91F8', orange: '#FD9900' } as const;
const GREY = '#BDBDBD';

/**
 * Draws one punch time with its optional marks. The position icon needs both a position and a
 * handler, so a punch without a position simply shows none. Only the arrival row is given a qr
 * mark. The testID is also the prefix for the ids of the marks.
 */
function TimeRow(props: {
  caption: string;
  time: string;
  offline: boolean;
  position: PunchPosition | null;
  onPosition?: (p: PunchPosition) => void;
  qr?: ReturnType<typeof qrMark>;
  testID: string;
}) {
  const { caption, time, offline, position, onPosition, qr, testID } = props;
  return (
    <View style={styles.timeRow} testID={testID}>
      <AppText style={[styles.timeCaption, { fontSize: scale(16) }]}>{caption}</AppText>
      <AppText style={[styles.time, { fontSize: scale(16) }]}>{time}</AppText>
      {offline ? <Ionicons testID={`${testID}-offline`} name="alert-circle" size={scale(20)} color="#E53935" /> : null}
      {position && onPosition ? (
        <Pressable
          role="button"
          aria-label={`${caption}位置`}
          testID={`${testID}-position`}
          onPress={() => onPosition(position)}
          hitSlop={8}
        >
          <Ionicons name="location" size={scale(20)} color="#2B91F8" />
        </Pressable>
      ) : null}
      {qr ? (
        <AppText testID={`${testID}-qr`} style={[styles.qr, { color: QR_COLOURS[qr.colour], fontSize: scale(16) }]}>
          {qr.text}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * A component of its own because the double-tap guard is a hook: the number of buttons changes
 * with the record, and hooks may not be called a varying number of times in the page's own map.
 * The marks lie in a layer that ignores touches, so a tap on a badge still reaches the button
 * beneath.
 */
function ActionButtonView({ button, onPress, marks }: { button: ActionButton; onPress?: () => void; marks: ReactNode[] }) {
  // A grey button gets no onPress, hence the optional call; the hook itself has to run whatever
  // the state.
  const guarded = useDoubleTapGuard(() => onPress?.());
  const isActive = button.state === 'active';
  const colour = isActive ? TONES[button.tone] : GREY;
  // Captions of up to two characters are set at 16, longer or two-line ones at 13 so that they fit
  // the circle: '離開' gets 16, '請假證明' and '服務\n未遇' get 13. The line break is taken out of the
  // spoken label.
  return (
    <View style={styles.buttonSlot}>
      <Pressable
        role="button"
        aria-label={button.caption.replace('\n', '')}
        aria-disabled={!isActive}
        testID={`clockin-button-${button.key}`}
        disabled={!isActive}
        onPress={guarded}
        style={[styles.button, { backgroundColor: colour }]}
      >
        <AppText style={[styles.buttonText, { fontSize: scale(button.caption.includes('\n') || button.caption.length > 2 ? 13 : 16) }]}>
          {button.caption}
        </AppText>
      </Pressable>
      {marks.length > 0 ? (
        <View style={styles.marks} pointerEvents="none">
          {marks.map((mark, index) => (
            <View key={index} style={index > 0 ? { marginLeft: BADGE_OVERLAP } : null}>
              {mark}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Times, marks and buttons are worked out from shiftRecord on each render, so a new record is
 * enough to update the tab. The only state kept here is what the two overlays need: the links for
 * the map choice and the position shown in the dialog.
 */
export function ClockInBasicInfoPage(props: ClockInBasicInfoPageProps) {
  const {
    shiftRecord,
    caseData,
    customClockInPage,
    editServiceRecordMemoOnClockinPage,
    supportAppEmployeeLeaveHC = true,
    allowEmployeeSignOut = false,
  } = props;
  const { CaseInfo } = props;
  // The memo keeps one ref for the life of the page; a bare createRef would make a new one on each
  // render.
  const sheet = useMemo(() => createRef<CommonActionSheet>(), []);
  // Kept in state because the worker picks a map app later, in the action sheet's own callback.
  const [links, setLinks] = useState<RouteLinks | null>(null);
  /** Where the punch shown in the position dialog was made; none while it is closed. */
  const [locationData, setLocationData] = useState<PunchPosition | null>(null);

  // Starts the route guidance to the client's home, and does nothing when routeLinks finds no
  // links to give. iOS lets the worker choose a map in the action sheet; Android skips the sheet
  // and opens the map link directly, with the web link as fallback.
  const navigatorInMap = () => {
    const prepared = routeLinks(caseData);
    if (!prepared) return;
    setLinks(prepared);
    const os = platform('device').os();
    if (os === BaseConstants.OS.IOS) sheet.current?.onActionSheetShow();
    else if (os === BaseConstants.OS.ANDROID) void openWithWebFallback(androidMapLink(caseData), prepared.web);
  };

  const qrRuleOn = customSetting(RULES.SHIFT_PAGE, RULES.QRCodePunch);
  // basicInfoButtons decides presence, state, caption and colour; the page only filters and draws
  // its answer. Company rules are read here and passed in, so that function can be tested with
  // plain values.
  const buttons = basicInfoButtons(shiftRecord, {
    showAbsenceButton: customSetting(RULES.SHIFT_PAGE, RULES.ShowAbsenceButton),
    supportAppEmployeeLeaveHC,
    customClockInPage,
    editServiceRecordMemoOnClockinPage,
  });
  // Badges belong to active buttons only: a grey signature button shows none, even when the record
  // holds a signature.
  const marksOf = (button: ActionButton): ReactNode[] => {
    if (button.state !== 'active') return [];
    if (button.key === 'signature') {
      // Dropping the nulls matters for the layout, since the overlap margin applies from the
      // second badge on. With only the worker's signature, that badge comes first and gets no
      // margin.
      return [
        getCaseSignStatus(shiftRecord) ? caseSignBadge : null,
        getEmployeeSignStatus(shiftRecord, allowEmployeeSignOut) ? employeeSignBadge : null,
      ].filter(Boolean);
    }
    if (button.key === 'photo') return hasServicePhoto(shiftRecord) ? [photoBadge] : [];
    return [];
  };
  // A button whose flow the page does not offer is not drawn at all.
  const offered = buttons.filter((button) => button.state === 'grey' || props[button.action]);
  // Clearing the position is what closes the dialog, as its visibility is derived from
  // locationData; the modal and the map share this one way out.
  const closePosition = () => setLocationData(null);

  // The view around the map claims touches that start on it, so that a tap inside the dialog is
  // not taken for one on the background, which would close it.
  return (
    <View style={styles.page} testID="clockin-basic-info">
      <View style={styles.caseInfo}>{CaseInfo ? <CaseInfo navigatorInMap={navigatorInMap} /> : null}</View>
      <View style={styles.punches}>
        <View style={styles.times}>
          <TimeRow
            testID="clockin-arrival"
            caption="抵達時間"
            time={arrivalText(shiftRecord)}
            offline={isOfflineArrival(shiftRecord)}
            position={punchPosition(shiftRecord, 'clockIn')}
            onPosition={setLocationData}
            qr={qrMark(shiftRecord, qrRuleOn)}
          />
          <TimeRow
            testID="clockin-leave"
            caption="離開時間"
            time={leaveText(shiftRecord)}
            offline={isOfflineLeave(shiftRecord)}
            position={punchPosition(shiftRecord, 'clockOut')}
            onPosition={setLocationData}
          />
        </View>
        <View style={styles.buttons}>
          {offered.map((button) => (
            <ActionButtonView
              key={button.key}
              button={button}
              onPress={button.state === 'active' ? props[button.action] : undefined}
              marks={marksOf(button)}
            />
          ))}
        </View>
      </View>
      <CommonModal visible={locationData !== null} onClose={closePosition}>
        <View testID="punch-position-dialog" onStartShouldSetResponder={() => true}>
          <MyMapView locationData={locationData} caseData={caseData as never} onClose={closePosition} />
        </View>
      </CommonModal>
      <CommonActionSheet
        ref={sheet}
        title={ClockInClockOutConstants.ACTION_SHEET_TITLE}
        options={[...ClockInClockOutConstants.ADDRESS_MAP_OPTION]}
        onActionSheetItemPress={(index) => void openChosenMap(index, links)}
      />
    </View>
  );
}

/**
 * These sizes feed both the styles and PUNCHES_MIN_HEIGHT, so change them here and not in the
 * styles. Together they give 2 * 28 + 4 + 14 + 50 + 6 + 2 * 6 = 142.
 */
const TIME_ROW_HEIGHT = 28;
const TIMES_GAP = 4;
const BUTTON_SIZE = 50;
/**
 * The marks start 13 above the button slot, so the top padding of 14 is what keeps them off the
 * times.
 */
const BUTTONS_PADDING = { top: 14, bottom: 6 };
const PUNCHES_PADDING = 6;
/**
 * What the times and the button row need. The punch area takes two sevenths of the page but never
 * less than this, so in a window lower than a phone the case list above (which scrolls itself)
 * gives way and the buttons stay on screen.
 */
const PUNCHES_MIN_HEIGHT =
  2 * TIME_ROW_HEIGHT + TIMES_GAP + BUTTONS_PADDING.top + BUTTON_SIZE + BUTTONS_PADDING.bottom + 2 * PUNCHES_PADDING;

/**
 * The badge layer is positioned absolutely, so a badge that appears does not shift its button. The
 * fixed caption width lines up the two times, and a radius of half BUTTON_SIZE keeps the buttons
 * round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  caseInfo: { flex: 5 },
  punches: {
    flex: 2,
    minHeight: PUNCHES_MIN_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#CCC',
    paddingHorizontal: 10,
    paddingVertical: PUNCHES_PADDING,
    justifyContent: 'space-between',
  },
  times: { gap: TIMES_GAP },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: TIME_ROW_HEIGHT },
  timeCaption: { color: '#777', width: 80 },
  time: { color: '#333' },
  qr: { fontWeight: 'bold', marginLeft: 4 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-end',
    paddingTop: BUTTONS_PADDING.top,
    paddingBottom: BUTTONS_PADDING.bottom,
  },
  buttonSlot: { alignItems: 'center' },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: BUTTON_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
  marks: { position: 'absolute', top: -13, flexDirection: 'row', alignSelf: 'center' },
});
