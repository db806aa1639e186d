import { Platform, type GestureResponderEvent } from 'react-native';

/**
 * In the browser a text field does not take a press for itself the way a phone's does, so a
 * press on one reaches the pressable around it; this tells those presses apart.
 */
export function pressedTextField(event: GestureResponderEvent | undefined): boolean {
  if (Platform.OS !== 'web' || !event) return false;
  const target = (event.nativeEvent as { target?: unknown } | undefined)?.target ?? (event as { target?: unknown }).target;
  const element = target as { closest?: (selector: string) => unknown } | null | undefined;
  return typeof element?.closest === 'function' && element.closest('input, textarea, select, [contenteditable="true"]') !== null;
}
