import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

/** Information is read when the reader is idle; a failure or a refused input at once. */
export type ToastKind = 'information' | 'failure';

type ToastListener = (text: string, kind: ToastKind) => void;

const listeners = new Set<ToastListener>();
const SHOWN_FOR_MS = 2500;

/** Shows a short message near the bottom of the screen, over every page. */
export function showToast(text: string | undefined, kind: ToastKind = 'failure'): void {
  if (!text) return;
  for (const listener of listeners) listener(text, kind);
}

const regions = [
  { kind: 'information', role: 'status', live: 'polite' },
  { kind: 'failure', role: 'alert', live: 'assertive' },
] as const;

/**
 * Draws the toasts; placed once, at the root. Both live regions stay mounted, so that a reader
 * announces a message as it enters one.
 */
export function ToastHost() {
  const [message, setMessage] = useState<
    { text: string; kind: ToastKind; id: number } | undefined
  >();

  useEffect(() => {
    let id = 0;
    const listener: ToastListener = (text, kind) => setMessage({ text, kind, id: ++id });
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

  return (
    <>
      {regions.map((region) => (
        <View
          key={region.kind}
          testID={`toast.${region.kind}`}
          role={region.role}
          aria-live={region.live}
          pointerEvents="none"
          style={styles.overlay}
        >
          {message?.kind === region.kind ? (
            <View style={styles.toast}>
              <Text testID="toast" style={styles.text}>
                {message.text}
              </Text>
            </View>
          ) : null}
        </View>
      ))}
    </>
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
