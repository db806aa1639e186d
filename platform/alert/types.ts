export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** Android: a tap outside or the back button closes the dialog. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface AlertDialogs {
  /** Shows a dialog; with no buttons it has one "OK"-style button that just closes it. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
