import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { scale } from '@/utils/device/scale';
import { keypadText, type KeypadKey } from './keypadText';

export interface VirtualKeyboardProps {
  /** "string": the keypad keeps the text and reports it whole; "char": it reports each key. */
  pressMode?: 'string' | 'char';
  color?: string;
  /** The new text ("string"), or the key's text or "back" ("char"). */
  onPress: (value: string) => void;
  decimal?: boolean;
  rowStyle?: StyleProp<ViewStyle>;
  cellStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** The text the keypad starts from; read once, when the keypad is made. */
  currentText: string;
  onDone: () => void;
  maxLength?: number;
}

interface VirtualKeyboardState {
  text: string;
}

const DONE = '完成';
const BACKSPACE = '←';
const DIGIT_ROWS: KeypadKey[][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** A numeric keypad drawn on the screen in place of the system keyboard. */
export class VirtualKeyboard extends Component<VirtualKeyboardProps, VirtualKeyboardState> {
  constructor(props: VirtualKeyboardProps) {
    super(props);
    this.state = { text: props.currentText };
  }

  /** Replaces the held text, when the owner moves the keypad to another field or clears one. */
  undo(text: string): void {
    this.setState({ text });
  }

  private onKey(key: KeypadKey): void {
    if (this.props.pressMode === 'char') {
      this.props.onPress(key);
      return;
    }
    const next = keypadText(this.state.text, key, this.props.maxLength ?? 10);
    if (next === undefined) return;
    // Backspace on an empty text changes nothing and reports nothing.
    if (key === 'back' && next === this.state.text) return;
    this.setState({ text: next });
    this.props.onPress(next);
  }

  private cell(content: ReactNode, key: string) {
    return (
      <View key={key} style={[styles.cell, this.props.cellStyle]}>
        {content}
      </View>
    );
  }

  private key(key: KeypadKey, label: string, accessibilityLabel: string) {
    return (
      <Pressable
        key={key}
        role="button"
        accessibilityLabel={accessibilityLabel}
        testID={`keypad-${key}`}
        style={({ pressed }) => [styles.cell, this.props.cellStyle, pressed && styles.pressed]}
        onPress={() => this.onKey(key)}
      >
        <Text allowFontScaling={false} style={{ fontSize: scale(30), color: this.props.color ?? 'gray' }}>
          {label}
        </Text>
      </Pressable>
    );
  }

  override render() {
    const rowStyle = [styles.row, this.props.rowStyle];
    return (
      <View style={[styles.keypad, this.props.style]} testID="virtual-keyboard">
        <View style={rowStyle}>
          {this.cell(null, 'empty-1')}
          {this.cell(null, 'empty-2')}
          <Pressable
            role="button"
            accessibilityLabel={DONE}
            testID="keypad-done"
            style={({ pressed }) => [styles.cell, this.props.cellStyle, pressed && styles.pressed]}
            onPress={() => this.props.onDone()}
          >
            <Text allowFontScaling={false} style={{ fontSize: scale(30), color: 'blue' }}>
              {DONE}
            </Text>
          </Pressable>
        </View>
        {DIGIT_ROWS.map((row) => (
          <View key={row.join('')} style={rowStyle}>
            {row.map((digit) => this.key(digit, digit, digit))}
          </View>
        ))}
        <View style={rowStyle}>
          {this.props.decimal ? this.key('.', '.', '.') : this.cell(null, 'empty-point')}
          {this.key('0', '0', '0')}
          {this.key('back', BACKSPACE, 'backspace')}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  keypad: { alignSelf: 'stretch', backgroundColor: 'white' },
  row: { flex: 1, flexDirection: 'row', minHeight: 48 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: '#eee' },
});
