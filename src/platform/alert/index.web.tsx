import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FrameModal } from '@/components/FrameModal';
import { FONTS } from '@/theme/fonts';
import type { AlertButton, AlertHostPort, AlertPort } from './types';

type Dialog = { id: number; title: string; message?: string; buttons: AlertButton[] };

let queue: readonly Dialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly Dialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// react-native-web's Alert does nothing, so the dialogs are drawn in the page, one at a time.
export const alert = {
  show: (title: string, message?: string, buttons?: AlertButton[]) => {
    const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    setQueue([...queue, { id: nextId++, title, message, buttons: shown }]);
  },
} satisfies AlertPort;

function press(dialog: Dialog, button: AlertButton) {
  setQueue(queue.filter((entry) => entry.id !== dialog.id));
  button.onPress?.();
}

export const AlertHost = function AlertHost() {
  const dialogs = useSyncExternalStore(subscribe, () => queue);
  const dialog = dialogs[0];
  if (!dialog) return null;
  return (
    <FrameModal label={dialog.title} transparent visible animationType="none">
      <View style={styles.backdrop}>
        <View style={styles.card} role="alertdialog" aria-label={dialog.title} aria-modal>
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(dialog, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.danger]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </FrameModal>
  );
} satisfies AlertHostPort;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontFamily: FONTS.bold, fontSize: 20, color: '#212121', marginBottom: 12 },
  message: { fontFamily: FONTS.regular, fontSize: 16, color: '#424242', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontFamily: FONTS.bold, fontSize: 15, color: '#00796B' },
  danger: { color: '#C62828' },
});
