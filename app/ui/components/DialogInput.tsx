import { Component } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { removeSpecialCharacters } from '@/utils/removeSpecialCharacters';
import { scale } from '@/utils/device/scale';
import { CommonModal } from './CommonModal';
import { PLACEHOLDER_COLOUR } from './SharedStyles';

export interface DialogInputTextProps {
  autoCorrect?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  clearButtonMode?: TextInputProps['clearButtonMode'];
  clearTextOnFocus?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
}

export interface DialogInputProps {
  isDialogVisible?: boolean;
  title?: string;
  message?: string;
  hintInput?: string;
  initValueTextInput?: string;
  textInputProps?: DialogInputTextProps;
  dialogStyle?: StyleProp<ViewStyle>;
  cancelText?: string;
  submitText?: string;
  closeDialog?: () => void;
  submitInput?: (text: string) => void;
}

interface DialogInputState {
  inputModal: string;
  /** The field still shows the initial value: nothing has been typed since the dialog opened. */
  openning: boolean;
}

const doNothing = () => undefined;
const isAndroid = Platform.OS === 'android';

/** A memo dialog: title, message, a multi-line field and the cancel and submit buttons. */
export class DialogInput extends Component<DialogInputProps, DialogInputState> {
  override state: DialogInputState = { inputModal: '', openning: true };

  private shownText(): string {
    return this.state.openning ? (this.props.initValueTextInput ?? '') : this.state.inputModal;
  }

  private onChangeText = (text: string) => {
    this.setState({ inputModal: removeSpecialCharacters(text), openning: false });
  };

  private onKeyPress = () => {
    if (this.state.openning) this.setState({ openning: false, inputModal: this.shownText() });
  };

  private onCancel = () => {
    (this.props.closeDialog ?? doNothing)();
    this.setState({ inputModal: '', openning: true });
  };

  private onSubmit = () => {
    (this.props.submitInput ?? doNothing)(this.shownText());
    this.setState({ inputModal: '', openning: true });
  };

  private label(text: string | undefined, fallback: string): string {
    const shown = text ? text : fallback;
    return isAndroid ? shown.toUpperCase() : shown;
  }

  override render() {
    const { isDialogVisible = false, title = '', message = '', hintInput = '', textInputProps, dialogStyle } = this.props;
    const fieldProps = textInputProps ?? {};
    return (
      <CommonModal visible={isDialogVisible} canBackgroundClose={false} onClose={this.onCancel}>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.avoider}>
          <View style={[styles.box, dialogStyle]} testID="dialog-input">
            <Text allowFontScaling={false} style={[styles.title, isAndroid ? styles.start : styles.centred, { fontSize: scale(20) }]}>
              {title}
            </Text>
            {message ? (
              <Text allowFontScaling={false} style={[styles.message, isAndroid ? styles.start : styles.centred, { fontSize: scale(16) }]}>
                {message}
              </Text>
            ) : null}
            <TextInput
              allowFontScaling={false}
              testID="dialog-input-field"
              style={[styles.field, { fontSize: scale(16) }]}
              multiline
              autoFocus
              placeholder={hintInput}
              placeholderTextColor={PLACEHOLDER_COLOUR}
              underlineColorAndroid="transparent"
              // Without settings autocorrection is on; with settings only when asked for.
              autoCorrect={textInputProps ? fieldProps.autoCorrect === true : true}
              autoCapitalize={fieldProps.autoCapitalize ?? 'none'}
              clearButtonMode={fieldProps.clearButtonMode ?? 'never'}
              clearTextOnFocus={fieldProps.clearTextOnFocus === true}
              keyboardType={fieldProps.keyboardType ?? 'default'}
              maxLength={fieldProps.maxLength ?? 999}
              value={this.shownText()}
              onKeyPress={this.onKeyPress}
              onChangeText={this.onChangeText}
            />
            <View style={[styles.buttons, isAndroid ? styles.buttonsEnd : null]}>
              <Pressable
                role="button"
                testID="dialog-input-cancel"
                style={[styles.button, isAndroid ? null : styles.shared]}
                onPress={this.onCancel}
              >
                <Text allowFontScaling={false} style={[styles.buttonText, { fontSize: scale(16) }]}>
                  {this.label(this.props.cancelText, 'Cancel')}
                </Text>
              </Pressable>
              <Pressable
                role="button"
                testID="dialog-input-submit"
                style={[styles.button, isAndroid ? null : styles.shared]}
                onPress={this.onSubmit}
              >
                <Text allowFontScaling={false} style={[styles.buttonText, { fontSize: scale(16) }]}>
                  {this.label(this.props.submitText, 'Submit')}
                </Text>
              </Pressable>
            </View>
          </View>
        </KeyboardAvoidingView>
      </CommonModal>
    );
  }
}

const styles = StyleSheet.create({
  avoider: { width: '100%', alignItems: 'center' },
  box: { backgroundColor: 'white', borderRadius: isAndroid ? 4 : 12, width: '85%', maxWidth: 420, paddingTop: 18 },
  title: { fontWeight: 'bold', color: 'black', paddingHorizontal: 18 },
  message: { color: '#333', paddingHorizontal: 18, marginTop: 8 },
  centred: { textAlign: 'center' },
  start: { textAlign: 'left' },
  field: {
    marginHorizontal: 18,
    marginTop: 12,
    maxHeight: 100,
    minHeight: 40,
    borderColor: '#bbb',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    color: 'black',
    textAlignVertical: 'top',
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 16,
    borderTopColor: '#ccc',
    borderTopWidth: isAndroid ? 0 : StyleSheet.hairlineWidth,
  },
  buttonsEnd: { justifyContent: 'flex-end', paddingHorizontal: 8, paddingBottom: 8 },
  button: { paddingVertical: 12, paddingHorizontal: 16, alignItems: 'center' },
  shared: { flex: 1 },
  buttonText: { color: '#1a73e8' },
});
