import { Component } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseConstants } from '@/constants/BaseConstants';
import { scale } from '@/utils/device/scale';
import { actionSheetHeight, INITIAL_ACTION_SHEET_HEIGHT } from './actionSheetHeight';
import { WINDOW_AT_LOAD } from './windowAtLoad';

export interface CommonActionSheetProps {
  /** Option texts, all different; the last one is the cancel button. */
  options: string[];
  title?: string;
  onActionSheetItemPress?: (index: number) => void;
}

interface CommonActionSheetState {
  visible: boolean;
  /** Height limit of the option list. */
  height: number;
}

const CANCEL_COLOUR = '#ccc';

/**
 * A sheet of option buttons that slides up from the bottom. Its owner opens and closes it through
 * a reference; a tap beside it or the back action counts as the cancel button.
 */
export class CommonActionSheet extends Component<CommonActionSheetProps, CommonActionSheetState> {
  override state: CommonActionSheetState = { visible: false, height: INITIAL_ACTION_SHEET_HEIGHT };

  override componentDidMount(): void {
    this.updateHeight();
  }

  override componentDidUpdate(previous: CommonActionSheetProps): void {
    if (previous.title !== this.props.title || previous.options.length !== this.props.options.length) this.updateHeight();
  }

  onActionSheetShow = (): void => {
    this.setState({ visible: true });
  };

  onActionSheetHide = (): void => {
    this.setState({ visible: false });
  };

  private updateHeight(): void {
    const height = actionSheetHeight(this.props.options.length, Boolean(this.props.title), WINDOW_AT_LOAD.height);
    if (height !== this.state.height) this.setState({ height });
  }

  private press(index: number): void {
    this.props.onActionSheetItemPress?.(index);
    this.onActionSheetHide();
  }

  private cancel = (): void => {
    if (this.props.options.length > 0) this.press(this.props.options.length - 1);
    else this.onActionSheetHide();
  };

  override render() {
    const { options, title = '' } = this.props;
    const last = options.length - 1;
    return (
      <Modal transparent animationType="slide" visible={this.state.visible} statusBarTranslucent onRequestClose={this.cancel}>
        <View style={styles.root}>
          <Pressable style={styles.beside} onPress={this.cancel} accessible={false} testID="action-sheet-beside" />
          <View style={styles.sheet}>
            <ScrollView style={{ maxHeight: this.state.height }} contentContainerStyle={styles.content} testID="action-sheet-list">
              {title ? (
                <Text allowFontScaling={false} style={[styles.title, { fontSize: scale(22) }]}>
                  {title}
                </Text>
              ) : null}
              {options.map((option, index) => (
                <Pressable
                  key={option}
                  role="button"
                  accessibilityLabel={option}
                  testID={`action-sheet-option-${index}`}
                  style={[styles.option, index === last ? styles.cancel : styles.choice]}
                  onPress={() => this.press(index)}
                >
                  <Text allowFontScaling={false} style={[styles.optionText, { fontSize: scale(20) }]}>
                    {option}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  beside: { flex: 1 },
  sheet: { backgroundColor: 'white', paddingBottom: 16, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  content: { paddingHorizontal: 16, paddingTop: 12 },
  title: { fontWeight: 'bold', color: 'black', textAlign: 'center', marginBottom: 10 },
  option: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', minHeight: 36, borderRadius: 6 },
  choice: { backgroundColor: BaseConstants.PAGE_TINTCOLOR.Case, marginVertical: 2 },
  cancel: { backgroundColor: CANCEL_COLOUR, marginTop: 12, marginBottom: 4 },
  optionText: { color: 'white', fontWeight: 'bold' },
});
