import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

type ToastListener = (text: string) => void;

const listeners = new Set<ToastListener>();
const SHOWN_FOR_MS = 2500;

/** Shows a short message near the bottom of the screen, over every page. */
export function showToast(text: string | undefined): void {
  if (!text) return;
  for (const listener of listeners) listener(text);
}

/** Draws the toasts; placed once, at the root. */
export function ToastHost() {
  const [message, setMessage] = useState<{ text: string; id: number } | undefined>();

  useEffect(() => {
    let id = 0;
    const listener: ToastListener = (text) => setMessage({ text, id: ++id });
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(undefined), SHOWN_FOR_MS);
    return () => clearTimeout(timer);
  }, [message]);

  if (!message) return null;
  return (
    <View pointerEvents="none" style={styles.overlay}>
      <View style={styles.toast}>
        <Text testID="toast" style={styles.text}>
          {message.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  toast: {
    maxWidth: '85%',
    backgroundColor: colors.toast,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: colors.onColour, fontSize: 14, textAlign: 'center' },
});
