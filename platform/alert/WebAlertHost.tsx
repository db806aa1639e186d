import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogQueue } from './dialogQueue';

/**
 * A layer above everything the page draws, dialogs (which the browser build appends to the page
 * as they open) included: a phone's alert always lies on top.
 */
function TopLayer({ children }: { children: ReactNode }) {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.style.position = 'fixed';
    element.style.inset = '0';
    element.style.zIndex = '2147483647';
    element.style.display = 'flex';
    return element;
  });
  useEffect(() => {
    document.body.appendChild(layer);
    return () => void layer.remove();
  }, [layer]);
  return createPortal(children, layer);
}

/**
 * Draws the open dialogs of the web build over the app, like a phone's alert: title, message and
 * a row of buttons. Only the newest dialog is shown; the others wait behind it. It lies in a layer
 * of its own, so that an alert raised from inside a dialog shows above that dialog.
 */
export function WebAlertHost({ queue }: { queue: DialogQueue }) {
  // Read as an outside store, so an alert raised before the first draw has finished still shows.
  const dialogs = useSyncExternalStore(queue.subscribe, queue.openDialogs);
  const dialog = dialogs[dialogs.length - 1];
  if (!dialog) return null;
  return (
    <TopLayer>
      <View style={styles.backdrop} testID="alert-backdrop">
        <Pressable style={StyleSheet.absoluteFill} onPress={() => queue.dismiss(dialog.id)} />
        <View style={styles.dialog} role="alertdialog" aria-label={dialog.title} testID="alert-dialog">
          {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                testID={`alert-button-${index}`}
                style={styles.button}
                onPress={() => queue.press(dialog.id, index)}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </TopLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  dialog: { backgroundColor: '#fff', borderRadius: 12, minWidth: 270, maxWidth: 360, paddingTop: 18 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16, color: '#111' },
  message: { fontSize: 14, textAlign: 'center', paddingHorizontal: 16, paddingTop: 6, color: '#333' },
  buttons: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 16, color: '#1a73e8' },
  destructive: { color: '#d93025' },
});
