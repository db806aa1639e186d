import type { AlertButton, AlertDialogs, AlertOptions } from './types';

export interface OpenDialog {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

// React Native's own default caption for a button-less alert.
const DEFAULT_BUTTON: AlertButton = { text: 'OK' };

/**
 * The dialogs that are open, oldest first, for platforms without native alerts: the web build
 * draws them (WebAlertHost) and tests read and press them. Pressing a button closes its dialog
 * before the button's handler runs, as native alerts do.
 */
export function dialogQueue() {
  let nextId = 1;
  let open: OpenDialog[] = [];
  const listeners = new Set<(dialogs: readonly OpenDialog[]) => void>();
  const notify = () => {
    for (const listener of listeners) listener(open);
  };
  const close = (id: number) => {
    const dialog = open.find((d) => d.id === id);
    open = open.filter((d) => d.id !== id);
    notify();
    return dialog;
  };

  const queue = {
    alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
      const given = buttons && buttons.length > 0 ? buttons : [DEFAULT_BUTTON];
      open = [...open, { id: nextId++, title, message: message ?? '', buttons: given, options: options ?? {} }];
      notify();
    },
    openDialogs: (): readonly OpenDialog[] => open,
    /** Presses a button of a dialog, by its caption or its position. */
    press(id: number, button: string | number) {
      const dialog = open.find((d) => d.id === id);
      if (!dialog) throw new Error(`no open dialog ${id}`);
      const chosen = typeof button === 'number' ? dialog.buttons[button] : dialog.buttons.find((b) => b.text === button);
      if (!chosen) throw new Error(`dialog "${dialog.title}" has no button ${String(button)}`);
      close(id);
      chosen.onPress?.();
    },
    /** A tap outside: closes a cancelable dialog and runs its dismiss handler. */
    dismiss(id: number) {
      const dialog = open.find((d) => d.id === id);
      if (!dialog?.options.cancelable) return;
      close(id);
      dialog.options.onDismiss?.();
    },
    subscribe(listener: (dialogs: readonly OpenDialog[]) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    clear() {
      open = [];
      notify();
    },
  } satisfies AlertDialogs & Record<string, unknown>;
  return queue;
}

export type DialogQueue = ReturnType<typeof dialogQueue>;
