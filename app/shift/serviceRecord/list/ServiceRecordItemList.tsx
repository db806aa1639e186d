/**
 * The list of item cards of the service-record page. It keeps only what it draws (which cards
 * are open, the GA09 free text being typed, its copy of the progress answers); every change
 * goes to the page, which lays the rows out again and hands back new cards. A long press
 * collapses the cards and, a moment later, lets the worker drag one to another place.
 */
import { Component, createRef } from 'react';
import { PanResponder, ScrollView, StyleSheet, View, type LayoutChangeEvent, type PanResponderInstance } from 'react-native';

import { checkShiftStatus } from '@/utils/rules/shiftStatus';
import type { ServiceRecordManager } from '@/app/shift/serviceRecord/manager/ServiceRecordManager';
import type { RevivalEntry, RevivalField, ServiceShiftRecord } from '@/app/shift/serviceRecord/manager/serviceRecordTypes';
import type { PageItem } from '@/app/shift/serviceRecord/layout/serviceItemLayout';
import { isAA03Seq, pageLimitation } from '@/app/shift/serviceRecord/page/pageRules';
import { GA09Checklist, ItemMemoField, ProgressForm } from './CServiceForms';
import { AA03Row, ServiceItemCard, type EditingData, type EditingTarget } from './ServiceItemCard';
import { encodecServiceItemSeq, isCServiceItmes } from '@/utils/rules/serviceCodes';

export { ACTION_SHEET } from './CServiceForms';

/**
 * Counted from the moment the page reports the collapse done, not from the long press, and used
 * only on the nurse path.
 */
const DRAG_START_DELAY_MS = 300;
/**
 * Vertical distance that must be exceeded: a move of 10 leaves the gesture with the card, 11
 * starts the drag.
 */
const DRAG_THRESHOLD = 10;

export interface ServiceRecordItemListProps {
  /**
   * The array order is the drawing order, and the index in it identifies a card for layouts,
   * responders and dragging.
   */
  rednerItems: PageItem[];
  editable: boolean;
  /**
   * Asked when drawing and on a long press without isNurse; the drag itself and the delayed arming
   * read the `editable` prop instead.
   */
  checkEditable: () => boolean;
  showKeyboard: boolean;
  shiftRecord: ServiceShiftRecord | null | undefined;
  editingSeq: string;
  editingIndex: number | '';
  editingData: Partial<EditingData>;
  serviceManager: ServiceRecordManager;
  /**
   * Keyed by encodecServiceItemSeq of seq and row number, as is recordForGA09, so a lookup must
   * use the number rowNumberOf gives.
   */
  recordForCServiceItems: Record<string, RevivalEntry>;
  recordForGA09: Record<string, string[]>;
  isNurse: boolean;
  serviceRecordItemMemo: boolean;
  setEditingItem: (seq: string, rowNumber: number, data: EditingData) => void;
  editCServiceItems: (seq: string, rowNumber: number, data: EditingData) => void;
  setDismissKeyboard: () => void;
  showActionSheetForCServiceItem: (seq: string, rowNumber: number) => void;
  handleInputCServiceItems: (seq: string, field: RevivalField, value: string | null, rowNumber: number) => void;
  setRecordForGA09: (map: Record<string, string[]>) => void;
  handleEditItemMemo: (item: PageItem, text: string, seq: string) => void;
  /**
   * Receives the same item objects in their new order, and is called only when the order has
   * changed.
   */
  handleDraggableEnd: (cards: PageItem[]) => void;
  /**
   * Must call `done`; on the nurse path the drag is armed from that callback and nowhere else.
   */
  setCollapseItemsTemp: (done: () => void) => void;
}

interface ListState {
  /**
   * A missing key means closed, so an empty map closes all cards.
   */
  collapseItems: Record<string, { collapse: boolean }>;
  /**
   * Keyed by the card's sortedIndex, or its position without one; a missing entry means closed.
   */
  collapseCombineItems: Record<number, { collapse: boolean }>;
  /**
   * Its value is not read when drawing; changing it is just a way to set state.
   */
  reload: boolean;
  /**
   * One text for the whole list, not one per GA09 card.
   */
  editingText: string;
  /** The card that may be dragged now, and how far it has moved. */
  armed: number | null;
  dragging: { index: number; dy: number } | null;
}

/**
 * Leaves out seq and row number: cards with the same code and allowance open and close together,
 * and a card stays open when it moves to another place.
 */
const collapseKey = (item: PageItem) => `${item.serviceCode}-${item.allowance}`;

export class ServiceRecordItemList extends Component<ServiceRecordItemListProps, ListState> {
  private readonly scroll = createRef<ScrollView>();
  /**
   * Filled by onLayout per position and read by drop. The drag moves a card by a transform, which
   * leaves its layout alone, so these stay the resting places during a drag.
   */
  private readonly layouts = new Map<number, { y: number; height: number }>();
  /**
   * One per position, kept across renders so that redrawing on each move does not replace the
   * responder in the middle of a gesture.
   */
  private readonly responders = new Map<number, PanResponderInstance>();
  private armTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: ServiceRecordItemListProps) {
    super(props);
    this.state = {
      collapseItems: {},
      collapseCombineItems: {},
      reload: false,
      editingText: '',
      armed: null,
      dragging: null,
    };
  }

  override componentDidUpdate(previous: ServiceRecordItemListProps): void {
    // The comparison ends the cycle: reRender causes another update, but showKeyboard is then
    // unchanged. Without it the component would update without end.
    if (previous.showKeyboard !== this.props.showKeyboard) this.reRender();
  }

  override componentWillUnmount(): void {
    // Keeps a pending arming from setting state after the list is gone.
    clearTimeout(this.armTimer);
  }

  /** Draws every card again (the used counts or the checklist changed). */
  reRender = (): void => {
    // There is no shouldComponentUpdate, so setting state is enough to draw the cards again.
    this.setState((state) => ({ reload: !state.reload }));
  };

  onScrollListGoToEnd = (): void => {
    this.scroll.current?.scrollToEnd({ animated: true });
  };

  /**
   * One progress answer. The page's map is the one the cards read: its entries follow their
   * rows when the page lays the rows out again, so the list keeps no copy that could fall behind.
   */
  handleInputCServiceItems = (seq: string, field: RevivalField, value: string | null, rowNumber: number): void => {
    this.props.handleInputCServiceItems(seq, field, value, rowNumber);
  };

  private get firstIsAA03(): boolean {
    // Looks at the first row only; an AA03 item further down is drawn as an ordinary card.
    return isAA03Seq(this.props.rednerItems[0]?.seq);
  }

  private rowNumberOf = (item: PageItem): number => {
    // originIndex wins over sortedIndex, and 0 stands in when both are missing. With a position of
    // 2 the row number is 3, or 2 when an AA03 row leads the list, since that row takes position 0
    // and is not counted.
    const position = item.originIndex ?? item.sortedIndex ?? 0;
    return this.firstIsAA03 ? position : position + 1;
  };

  private entryOf(item: PageItem): RevivalEntry | undefined {
    // Undefined when the row has no answers yet; ProgressForm receives it as it is.
    return this.props.recordForCServiceItems[encodecServiceItemSeq(item.seq, this.rowNumberOf(item))];
  }

  private toggle(item: PageItem): void {
    const key = collapseKey(item);
    // A missing entry counts as collapsed, so the first tap stores collapse: false and opens the
    // card.
    this.setState((state) => ({
      collapseItems: { ...state.collapseItems, [key]: { collapse: !(state.collapseItems[key]?.collapse ?? true) } },
    }));
  }

  private longPress(index: number): void {
    // Without isNurse the card is armed at once and the open cards stay open.
    if (!this.props.isNurse) {
      if (this.props.checkEditable()) this.setState({ armed: index });
      return;
    }
    // Closes the cards but leaves the combined memo flags alone. Collapsing changes card heights,
    // which is why arming waits for the page's callback and the delay.
    this.setState({ collapseItems: {} });
    this.props.setCollapseItemsTemp(() => {
      // A second long press replaces the first, so one timer at most is left to arm a card.
      clearTimeout(this.armTimer);
      // `editable` is read when the timer fires, so a page locked in the meantime arms nothing.
      this.armTimer = setTimeout(() => this.props.editable && this.setState({ armed: index }), DRAG_START_DELAY_MS);
    });
  }

  private responderOf(index: number): PanResponderInstance {
    // The handlers read props and state through `this`, so a cached responder sees current values;
    // only its index is fixed.
    const known = this.responders.get(index);
    if (known) return known;
    const made = PanResponder.create({
      // Asked in the capture phase, before the Pressable inside the card, so an armed card can
      // take over a touch that began on it. Until then taps and scrolling work as usual.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        this.props.editable && this.state.armed === index && Math.abs(gesture.dy) > DRAG_THRESHOLD,
      onPanResponderGrant: () => this.setState({ dragging: { index, dy: 0 } }),
      // The list would take the gesture to scroll; a card being dragged keeps it.
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      // gesture.dy is the total distance since the gesture began, so it replaces the old value and
      // is not added to it.
      onPanResponderMove: (_event, gesture) => this.setState({ dragging: { index, dy: gesture.dy } }),
      onPanResponderRelease: (_event, gesture) => this.drop(index, gesture.dy),
      // A gesture taken away ends without reordering, and the card returns to its place.
      onPanResponderTerminate: () => this.setState({ armed: null, dragging: null }),
    });
    this.responders.set(index, made);
    return made;
  }

  /** The card lands where its middle now is among the others. */
  private drop(index: number, dy: number): void {
    const cards = this.props.rednerItems;
    const own = this.layouts.get(index);
    // Done before the early returns, so that scrolling is switched on again whatever the outcome.
    this.setState({ armed: null, dragging: null });
    if (!own) return;
    // For a card at y 200 with height 100, dragged by -120, the middle is 200 + 50 - 120 = 130.
    const middle = own.y + own.height / 2 + dy;
    const others = cards.map((_, position) => position).filter((position) => position !== index);
    // Counts the other cards whose middle lies above. With cards of height 100 at y 0 and 100,
    // their middles are 50 and 150; for a dragged middle of 130 the count is 1, so card 2 goes in
    // at index 1 and the order becomes 0, 2, 1.
    const before = others.filter((position) => {
      const layout = this.layouts.get(position);
      return layout !== undefined && layout.y + layout.height / 2 < middle;
    }).length;
    const order = [...others];
    order.splice(before, 0, index);
    // The card landed where it started, so the page is not asked to lay the rows out again.
    if (order.every((position, at) => position === at)) return;
    this.props.handleDraggableEnd(order.map((position) => cards[position]));
  }

  private renderSection = (item: PageItem) => {
    const editable = this.props.checkEditable();
    const rowNumber = this.rowNumberOf(item);
    // The card calls this only for C codes and GA09, so what passes this test is GA09.
    if (isCServiceItmes(item.serviceCode)) {
      return (
        <ProgressForm
          item={item}
          entry={this.entryOf(item)}
          showValues={checkShiftStatus(this.props.shiftRecord)}
          editable={editable}
          rowNumber={rowNumber}
          showKeyboard={this.props.showKeyboard}
          showMemo={this.props.serviceRecordItemMemo}
          onDismissKeyboard={this.props.setDismissKeyboard}
          onEditMemo={this.props.handleEditItemMemo}
          onInput={this.handleInputCServiceItems}
          onChooseAccomplishment={this.props.showActionSheetForCServiceItem}
        />
      );
    }
    const key = encodecServiceItemSeq(item.seq, rowNumber);
    // Writes this row's selection into the page's own map and hands that map back, leaving the
    // other rows' selections as they are.
    const store = (selection: string[]) => {
      const map = this.props.recordForGA09;
      map[key] = selection;
      this.props.setRecordForGA09(map);
    };
    return (
      <GA09Checklist
        item={item}
        selection={this.props.recordForGA09[key] ?? []}
        editable={editable}
        editingText={this.state.editingText}
        showKeyboard={this.props.showKeyboard}
        showMemo={this.props.serviceRecordItemMemo}
        onDismissKeyboard={this.props.setDismissKeyboard}
        onEditMemo={this.props.handleEditItemMemo}
        onChange={store}
        onEditingText={(editingText) => this.setState({ editingText })}
        onFreeTextDone={(selection) => {
          store(selection);
          // Cleared once the selection is stored, so the next free text starts empty.
          this.setState({ editingText: '' });
        }}
      />
    );
  };

  /**
   * Serves both cards and sub-rows; the item passed in decides whose memo is edited.
   */
  private renderMemo = (item: PageItem) => (
    <ItemMemoField item={item} editable={this.props.checkEditable()} onEditMemo={this.props.handleEditItemMemo} />
  );

  override render() {
    const { rednerItems, serviceManager } = this.props;
    // Asked once per draw for the boxes, so all cards agree on it.
    const editableNow = this.props.checkEditable();
    // The two flags point opposite ways: counts are open unless locked, minutes are closed unless
    // opened. Both still need editableNow.
    const { countsLocked, minutesOpen } = pageLimitation();
    const editing: EditingTarget = {
      seq: this.props.editingSeq,
      index: this.props.editingIndex,
      allowance: this.props.editingData.allowance,
      customTimeRequired: this.props.editingData.customTimeRequired,
    };
    // Scrolling is off while a card is dragged, so the content does not move under the finger.
    return (
      <ScrollView ref={this.scroll} style={styles.list} scrollEnabled={this.state.dragging === null} testID="service-item-list">
        {rednerItems.map((item, position) => {
          // Numbers the place on screen: 1, 2, 3 with or without a leading AA03 row, which itself
          // shows no number.
          const cardNumber = this.firstIsAA03 ? position : position + 1;
          // Drawn without the wrapping View, so this row has no drag handlers and records no
          // layout.
          if (position === 0 && this.firstIsAA03) return <AA03Row key={`${item.seq}/${item.allowance}/${position}`} item={item} />;
          const dragging = this.state.dragging?.index === position ? this.state.dragging : null;
          const combinedIndex = item.sortedIndex ?? position;
          // The key contains the position, which keeps rows with equal seq and allowance apart; a
          // card that changes place is therefore mounted anew. Open flags survive this because
          // they live in the list's state.
          return (
            <View
              key={`${item.seq}/${item.allowance}/${position}`}
              onLayout={(event: LayoutChangeEvent) => this.layouts.set(position, event.nativeEvent.layout)}
              style={dragging ? [styles.dragging, { transform: [{ translateY: dragging.dy }] }] : undefined}
              {...this.responderOf(position).panHandlers}
            >
              <ServiceItemCard
                item={item}
                cardNumber={cardNumber}
                rowNumberOf={this.rowNumberOf}
                manager={serviceManager}
                countsEditable={editableNow && !countsLocked}
                minutesEditable={editableNow && minutesOpen}
                showKeyboard={this.props.showKeyboard}
                editing={editing}
                open={!(this.state.collapseItems[collapseKey(item)]?.collapse ?? true)}
                combinedMemoOpen={!(this.state.collapseCombineItems[combinedIndex]?.collapse ?? true)}
                dragged={dragging !== null}
                showMemo={this.props.serviceRecordItemMemo}
                onPress={() => this.toggle(item)}
                onLongPress={() => this.longPress(position)}
                onEdit={(seq, rowNumber, data, cForm) =>
                  cForm ? this.props.editCServiceItems(seq, rowNumber, data) : this.props.setEditingItem(seq, rowNumber, data)
                }
                onToggleCombinedMemo={() =>
                  this.setState((state) => ({
                    collapseCombineItems: {
                      ...state.collapseCombineItems,
                      [combinedIndex]: { collapse: !(state.collapseCombineItems[combinedIndex]?.collapse ?? true) },
                    },
                  }))
                }
                renderSection={this.renderSection}
                renderMemo={this.renderMemo}
              />
            </View>
          );
        })}
      </ScrollView>
    );
  }
}

/**
 * zIndex and elevation lift the dragged card above its neighbours; without them, cards drawn later
 * would cover it.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  dragging: { zIndex: 10, elevation: 4, opacity: 0.9 },
});
