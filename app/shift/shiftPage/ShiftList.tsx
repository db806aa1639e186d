/**
 * One day's shifts of the signed-in worker as cards: time, client, the day's state, "檢視"
 * into the clock-in page, "請假", and for managers the edit menu of a still scheduled shift.
 * Above the cards, for workers shown advertisements, the carousel: a course advertisement
 * opens the e-learning course dialog the list keeps, any other opens its link.
 */
import { FontAwesome5 } from '@/app/ui/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseConstants } from '@/constants/BaseConstants';
import { ShiftConstants } from '@/constants/ShiftConstants';
import { RouteConstant } from '@/constants/RouteConstant';
import { UiText } from '@/constants/UiText';
import type { ShiftDayEntry } from '@/database/shift';
import { SkolvyModal } from '@/elearning/SkolvyModal';
import { useCourseModal } from '@/elearning/useCourseModal';
import { showsCarousel, type Advertisement } from '@/messages/advertisement/advertisementRules';
import { SwiperHeader } from '@/messages/advertisement/SwiperHeader';
import { useCarouselHost } from '@/messages/advertisement/useCarouselHost';
import { platform } from '@/platform/registry';
import { appStore } from '@/store';
import { scale } from '@/utils/device/scale';
import { getShiftStatusBackgroundColor, getShiftStatusName } from '@/utils/rules/shiftStatus';
import type { ShiftNavigation } from '@/app/router/params';
import { AppText } from '@/app/ui/components/AppText';
import { CommonActionSheet } from '@/app/ui/components/CommonActionSheet';
import { useWindowSize } from '@/app/ui/components/useWindowSize';
import { ShiftPageTexts as T } from './shiftPageTexts';
import {
  actionOfSheetIndex,
  actionSheetOptions,
  clockInOpening,
  formatShiftTime,
  isDeleteAction,
  isScheduled,
  showsEditIcon,
  sortShiftByTime,
} from './shiftListRules';

type Shift = ShiftDayEntry['shift'];
type CaseData = ShiftDayEntry['case'];

export interface ShiftListProps {
  /** 00:00 of the day shown. */
  selectedDate: Date;
  /**
   * In any order, as the list sorts it by time; when left out, the day counts as empty.
   */
  dataList?: readonly ShiftDayEntry[];
  navigation: ShiftNavigation<'navigate'>;
  /**
   * Called only for a scheduled shift of a worker who may ask for leave in the app.
   */
  doLeave?: (shift: Shift) => void;
  /**
   * Deletes a single shift or a whole cycle; called as soon as the entry is chosen, without the
   * delay the editor has.
   */
  deleteShift?: (shift: Shift, caseData: CaseData) => void;
  /**
   * Deletes one occurrence of a cyclic shift.
   */
  deleteOnceShift?: (shift: Shift, caseData: CaseData) => void;
  /** Closes the page's day dialog when open, then runs the next step. */
  onCloseModal?: (next?: () => void) => void;
  /** The carousel's slides, shown only with `enableAdvertisement` (the profile's `useAdOnApp`). */
  advertisements?: readonly Advertisement[];
  /**
   * Also decides whether the course dialog is mounted, even when there is no slide to show.
   */
  enableAdvertisement?: boolean;
  /** Seconds between the carousel's pages; 0 turns no page by itself. */
  timeIntervalOfAd?: number;
  /** Whether the shift page has the focus: the carousel pages by itself only then. */
  focus?: boolean;
  /** The width the carousel fills: the window's, or the day dialog's inside it. */
  carouselWidth?: number;
}

const ACTIVE = '#F4CC6E';
/** The edit icon's box floats this far over the card's top-left corner; the texts start clear of it. */
const EDIT_ICON_BOX = 35;
/**
 * Negative, so the box starts outside the card's edge. With a scale of 1 it ends 35 - 6 = 29
 * inside the card, while the texts start at the padding of 10 plus 35 - 6 - 10 + 2 = 21, that is
 * at 31, which leaves a gap of 2.
 */
const EDIT_ICON_OFFSET = -6;
/**
 * Used by the card's style and by the left padding of its texts, which subtracts it; the two must
 * stay the same value.
 */
const CARD_PADDING = 10;
const INACTIVE = '#BCBEBF';
const doNothing = () => undefined;

/**
 * The card whose edit icon was pressed, with the day shown at that moment. The editor opens later,
 * so it takes the day from here and not from the current props.
 */
interface SelectedCard {
  shift: Shift;
  shiftRecord: ShiftDayEntry['shiftRecord'];
  caseData: CaseData;
  selectedDate: Date;
}

export function ShiftList({
  selectedDate,
  dataList = [],
  navigation,
  doLeave = doNothing,
  deleteShift = doNothing,
  deleteOnceShift = doNothing,
  onCloseModal = (next) => next?.(),
  advertisements = [],
  enableAdvertisement = false,
  timeIntervalOfAd = 0,
  focus = false,
  carouselWidth,
}: ShiftListProps) {
  const sorted = useMemo(() => sortShiftByTime(dataList), [dataList]);
  // Read once, so a change in the store has no effect until the list is mounted again. Only an
  // explicit false forbids leave; a profile without the field allows it.
  const [leaveAllowed] = useState(() => appStore.getState().employeeState.employeeProperty.supportAppEmployeeLeaveHC !== false);
  // The opposite default to leave: a missing field means no manager. It is read on each draw but
  // not subscribed to, so a change in the store does not cause a redraw by itself.
  const manager = appStore.getState().employeeState.employeeProperty.supportEmployeeManagerShift === true;
  const { width } = useWindowSize();
  const sheet = useRef<CommonActionSheet>(null);
  // A ref is enough, since nothing drawn depends on it; the sheet's captions are in `options`,
  // which is state because the sheet must be redrawn with them.
  const selected = useRef<SelectedCard | null>(null);
  const [options, setOptions] = useState<string[]>([]);
  const editorTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels an editor still waiting to open, which would otherwise navigate after the list is
  // gone.
  useEffect(() => () => clearTimeout(editorTimer.current), []);
  const course = useCourseModal();
  // Hands `course.open` to the carousel, so a pressed course slide opens the `SkolvyModal` at the
  // end of this list.
  const carouselHost = useCarouselHost({ focus, timeIntervalOfAd, onCoursePress: course.open });

  const enterClockInPage = (entry: ShiftDayEntry) => {
    // Takes the sorted entries, not `dataList`, because the shift before and the last of the day
    // follow from the order by time.
    const params = clockInOpening(entry, sorted, selectedDate, manager);
    // Navigates from inside `onCloseModal` so that an open day dialog is closed first; without a
    // page callback the default runs the step directly.
    onCloseModal(() => navigation.navigate(RouteConstant.Shift.ClockIn, params));
  };

  // The right to ask is checked before the shift's state. A worker without it gets the alert on a
  // grey card too, while a worker with it gets no response there.
  const handleLeave = (notScheduled: boolean, shift: Shift) => {
    if (!leaveAllowed) {
      platform('alert').alert(UiText.TITLE.warning, UiText.MESSAGE.notSupportLeave, [{ text: UiText.BUTTON.close }]);
    } else if (!notScheduled) {
      doLeave(shift);
    }
  };

  // Remembers the card before the sheet is shown, because the sheet reports only an index, whose
  // meaning depends on the card's shift type.
  const openEditMenu = (entry: ShiftDayEntry) => {
    selected.current = { shift: entry.shift, shiftRecord: entry.shiftRecord, caseData: entry.case, selectedDate };
    setOptions(actionSheetOptions(entry.shift.shiftType));
    sheet.current?.onActionSheetShow();
  };

  // Turns the pressed index into an action using the same shift type that produced the captions.
  // Deletions go to the page at once, and the remaining actions open the editor after a delay.
  const handleActionSheetItemClick = (index: number) => {
    const card = selected.current;
    if (!card) return;
    const action = actionOfSheetIndex(card.shift.shiftType, index);
    // An index without an action ends here, so no deletion, editor or hide call follows.
    if (action === undefined) return;
    sheet.current?.onActionSheetHide();
    // Tested before the general deletion check, so that removing one occurrence never reaches
    // `deleteShift`.
    if (action === ShiftConstants.EDIT_SHIFT_ACTION.DELETE_WEEK_CURRENT) deleteOnceShift(card.shift, card.caseData);
    else if (isDeleteAction(action)) deleteShift(card.shift, card.caseData);
    else {
      // Gives the sheet time to close before the page changes. The timer is kept in the ref for
      // the cleanup on unmount.
      editorTimer.current = setTimeout(
        () =>
          onCloseModal(() =>
            navigation.navigate(RouteConstant.Shift.EditShift, {
              shift: card.shift,
              shiftRecord: card.shiftRecord,
              caseData: card.caseData,
              selectedDate: card.selectedDate,
              editAction: action,
            }),
          ),
        BaseConstants.ALERT_AND_MODAL_TIMEOUT,
      );
    }
  };

  // `width` is the window's, so a list inside the narrower day dialog has to pass `carouselWidth`.
  const carousel = showsCarousel(enableAdvertisement, advertisements) ? (
    <SwiperHeader
      advertisements={advertisements}
      width={carouselWidth ?? width}
      timeIntervalOfAd={timeIntervalOfAd}
      focus={focus}
      {...carouselHost}
    />
  ) : null;

  return (
    <View style={styles.list}>
      <ScrollView contentContainerStyle={styles.content}>
        {carousel}
        <View style={styles.cards}>
          {sorted.length === 0 ? (
            <View style={styles.emptyRow}>
              <AppText style={[styles.emptyText, { fontSize: scale(30) }]}>{T.emptyDay}</AppText>
            </View>
          ) : (
            sorted.map((entry) => {
              // The day's state from the entry itself; it sets the strip's colour and name, the
              // leave button's colour and whether the edit icon appears.
              const status = entry.mShiftStatus;
              const scheduled = isScheduled(status);
              // The cast reads a field that the record's type does not offer in this form; a
              // record without it counts as synced.
              const unSync = (entry.shiftRecord as { unSync?: boolean }).unSync === true;
              const { hourStart, minStart, hourStop, minStop } = entry.shift;
              return (
                <View key={String(entry.shift._id)} style={styles.card} testID={`shift-card-${String(entry.shift._id)}`}>
                  <View style={[styles.texts, { paddingLeft: scale(EDIT_ICON_BOX) + EDIT_ICON_OFFSET - CARD_PADDING + 2 }]}>
                    <AppText style={[styles.time, { fontSize: scale(28) }]}>
                      {formatShiftTime(hourStart, minStart, hourStop, minStop)}
                    </AppText>
                    <AppText style={{ fontSize: scale(30) }} numberOfLines={1}>
                      {entry.case.customerId?.name ?? ''}
                    </AppText>
                    <View style={[styles.strip, { backgroundColor: getShiftStatusBackgroundColor(status) }]}>
                      <AppText style={[styles.stateText, { fontSize: scale(28) }]}>{getShiftStatusName(status)}</AppText>
                      {unSync ? <AppText style={[styles.stateText, styles.unSync, { fontSize: scale(28) }]}>{T.unSync}</AppText> : null}
                    </View>
                  </View>
                  <View style={styles.buttons}>
                    <CardButton caption={T.view} colour={ACTIVE} onPress={() => enterClockInPage(entry)} />
                    <View style={{ height: width * 0.04 }} />
                    <CardButton
                      caption={T.leave}
                      colour={scheduled && leaveAllowed ? ACTIVE : INACTIVE}
                      onPress={() => handleLeave(!scheduled, entry.shift)}
                    />
                  </View>
                  {showsEditIcon(manager, selectedDate, status) ? (
                    <Pressable
                      role="button"
                      aria-label={BaseConstants.TEXT.edit}
                      testID="shift-card-edit"
                      style={[styles.editIcon, { width: scale(EDIT_ICON_BOX), height: scale(EDIT_ICON_BOX) }]}
                      onPress={() => openEditMenu(entry)}
                    >
                      <FontAwesome5 name="edit" size={scale(30)} color={ACTIVE} />
                    </Pressable>
                  ) : null}
                </View>
              );
            })
          )}
        </View>
      </ScrollView>
      {manager ? <CommonActionSheet ref={sheet} options={options} onActionSheetItemPress={handleActionSheetItemClick} /> : null}
      {/* Kept while the list is, shown or hidden: a course advertisement opens it. */}
      {enableAdvertisement ? <SkolvyModal {...course.modalProps} /> : null}
    </View>
  );
}

/**
 * Grey is only a colour here: the button still takes presses, and the handler decides what they
 * do. The leave alert relies on this.
 */
function CardButton({ caption, colour, onPress }: { caption: string; colour: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={caption} style={[styles.button, { backgroundColor: colour }]} onPress={onPress}>
      <AppText style={[styles.buttonText, { fontSize: scale(36) }]}>{caption}</AppText>
    </Pressable>
  );
}

/**
 * Texts and buttons share a card's inner width as 4 to 1.3, so the texts get 4 / 5.3, about three
 * quarters. The edit icon is positioned absolutely and takes no part in that split, which is why
 * the texts need their own left padding.
 */
const styles = StyleSheet.create({
  list: { flex: 1, alignSelf: 'stretch' },
  content: { paddingBottom: 8 },
  // The cards take 90 % of the width; the carousel above them the whole.
  cards: { width: '90%', alignSelf: 'center', paddingTop: 8 },
  emptyRow: { paddingVertical: 24, alignItems: 'center' },
  emptyText: { fontWeight: 'bold', color: '#555' },
  card: {
    flexDirection: 'row',
    marginVertical: 8,
    padding: CARD_PADDING,
    borderRadius: 8,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#ddd',
  },
  texts: { flex: 4, justifyContent: 'space-between' },
  time: { color: '#333' },
  strip: { flexDirection: 'row', marginTop: 6, borderRadius: 4, overflow: 'hidden' },
  stateText: { flex: 1, color: 'white', textAlign: 'center', paddingVertical: 2 },
  unSync: { color: '#3C3C3C', fontWeight: 'bold' },
  buttons: { flex: 1.3, justifyContent: 'center' },
  button: { borderRadius: 6, paddingVertical: 6, alignItems: 'center' },
  buttonText: { color: 'white', fontWeight: 'bold' },
  editIcon: { position: 'absolute', top: EDIT_ICON_OFFSET, left: EDIT_ICON_OFFSET, alignItems: 'center', justifyContent: 'center' },
});
