/**
 * A column of rows that a long press lets the user drag to another place. The row asks for the
 * drag (`drag`, from its own long press); the next vertical move of that touch carries the row,
 * and the drop reports where it landed. The list keeps no order of its own: the owner gets the
 * move and hands back the rows in their new order.
 */
import { Component, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type LayoutRectangle, type PanResponderInstance } from 'react-native';

/** Points a finger moves before an armed row follows it, so a tap stays a tap. */
const DRAG_THRESHOLD = 10;

export interface DraggableRowInfo<T> {
  item: T;
  index: number;
  /** Arms this row: the move that follows drags it. */
  drag: () => void;
  /** The row's press ended: an armed row that did not move is no longer armed (a drag under way goes on). */
  cancelDrag: () => void;
  /** The row is being dragged. */
  isActive: boolean;
}

export interface DraggableListProps<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (info: DraggableRowInfo<T>) => ReactNode;
  /** The row at `from` was dropped at `to` (its place among the others); not called when it lands where it was. */
  onDragEnd: (from: number, to: number) => void;
  /** A row is armed or dragged (true) or the drag is over (false): the owner stops its own scrolling meanwhile. */
  onDragActive?: (active: boolean) => void;
  testID?: string;
}

/** Where the row whose middle is moved by `dy` lands among the other rows: the number of others whose middle is above it. */
function dropIndex(layouts: ReadonlyMap<number, Pick<LayoutRectangle, 'y' | 'height'>>, index: number, dy: number, count: number): number {
  const own = layouts.get(index);
  if (!own) return index;
  const middle = own.y + own.height / 2 + dy;
  let before = 0;
  for (let position = 0; position < count; position += 1) {
    const layout = layouts.get(position);
    if (position !== index && layout && layout.y + layout.height / 2 < middle) before += 1;
  }
  return before;
}

interface DraggableListState {
  /** The row a long press armed. */
  armed: number | null;
  dragging: { index: number; dy: number } | null;
}

export class DraggableList<T> extends Component<DraggableListProps<T>, DraggableListState> {
  override state: DraggableListState = { armed: null, dragging: null };
  private readonly layouts = new Map<number, LayoutRectangle>();
  private readonly responders = new Map<number, PanResponderInstance>();

  override componentDidUpdate(_previous: DraggableListProps<T>, before: DraggableListState): void {
    const active = this.isActive(this.state);
    if (active !== this.isActive(before)) this.props.onDragActive?.(active);
  }

  override componentWillUnmount(): void {
    if (this.isActive(this.state)) this.props.onDragActive?.(false);
  }

  private isActive = (state: DraggableListState) => state.armed !== null || state.dragging !== null;

  private release = () => this.setState({ armed: null, dragging: null });

  private responderOf(index: number): PanResponderInstance {
    const known = this.responders.get(index);
    if (known) return known;
    const made = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) => this.state.armed === index && Math.abs(gesture.dy) > DRAG_THRESHOLD,
      onPanResponderGrant: () => this.setState({ dragging: { index, dy: 0 } }),
      // A scrolling parent would take the gesture over; the dragged row keeps it.
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      onPanResponderMove: (_event, gesture) => this.setState({ dragging: { index, dy: gesture.dy } }),
      onPanResponderRelease: (_event, gesture) => {
        const to = dropIndex(this.layouts, index, gesture.dy, this.props.data.length);
        this.release();
        if (to !== index) this.props.onDragEnd(index, to);
      },
      onPanResponderTerminate: this.release,
    });
    this.responders.set(index, made);
    return made;
  }

  override render() {
    const { data, keyOf, renderItem, testID } = this.props;
    const { armed, dragging } = this.state;
    return (
      <View testID={testID}>
        {data.map((item, index) => {
          const moving = dragging?.index === index ? dragging : null;
          return (
            <View
              key={keyOf(item, index)}
              onLayout={(event) => this.layouts.set(index, event.nativeEvent.layout)}
              style={moving ? [styles.moving, { transform: [{ translateY: moving.dy }] }] : undefined}
              {...this.responderOf(index).panHandlers}
            >
              {renderItem({
                item,
                index,
                drag: () => this.setState({ armed: index }),
                cancelDrag: () => this.setState((shown) => (shown.armed === index ? { armed: null } : null)),
                isActive: moving !== null || armed === index,
              })}
            </View>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  moving: { zIndex: 10, elevation: 4, opacity: 0.9 },
});
