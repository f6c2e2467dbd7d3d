/*
 * Draws alerts as a dialog over the page, fed by a queue at module level so that any code can
 * raise one without a component or hook. `showAlert` appends and notifies, the mounted `AlertHost`
 * draws the head of the queue, and pressing a button removes that alert, which brings up the next.
 * An alert raised while no host is mounted waits in the queue until one is.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, space, surfaceShadow, TAP, text } from '../ui/tokens';
import type { AlertButton, ShowAlert } from './alerts.types';

export type { AlertButton } from './alerts.types';

// Browsers have no counterpart of Android's alert, so the web build draws its
// own accessible dialog. Alerts queue up and show one at a time.
type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

/**
 * Replaced, not mutated, on each change. The entries keep their identity, so appending behind an
 * open alert leaves `queue[0]` the same object and the open dialog is not redrawn.
 */
let queue: PendingAlert[] = [];
/**
 * Tells apart alerts with the same text, both when one is closed and in the element id of its
 * title.
 */
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

export const showAlert: ShowAlert = (title, message, buttons) => {
  // An empty list is treated like a missing one, since a dialog without buttons could not be
  // closed. The OK button has no `onPress`, so it only closes.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown }];
  emit();
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The alert leaves the queue before its handler runs, so a handler that throws cannot leave the
 * dialog stuck. An alert raised by the handler joins the end: with A and B queued, a C raised by
 * A's button shows after B.
 */
function close(id: number, button: AlertButton) {
  queue = queue.filter((alert) => alert.id !== id);
  emit();
  button.onPress?.();
}

export function AlertHost() {
  // The snapshot is the entry itself, not a copy: React compares snapshots by identity, and a new
  // object on each read would make it render without end. The last function is the snapshot for
  // server rendering, where no alert is shown.
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!current) return null;
  // Ties the dialog to its heading for screen readers.
  const titleId = `alert-title-${current.id}`;
  return (
    <View style={styles.backdrop}>
      <View
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-label={current.title}
        style={styles.dialog}
      >
        <Text nativeID={titleId} role="heading" style={styles.title}>
          {current.title}
        </Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              role="button"
              aria-label={button.text}
              onPress={() => close(current.id, button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'destructive' && styles.destructive,
                  button.style === 'cancel' && styles.cancel,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop is laid out absolutely within the host's parent, so AlertHost has to sit in a
 * container that fills the window for the dimming to cover it.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    // The ink colour at 45 %, dimming the screen behind the dialog.
    backgroundColor: 'rgba(33, 29, 44, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
    zIndex: 1000,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: space.xl,
    gap: space.md,
    ...surfaceShadow,
  },
  title: { ...text.title },
  message: { ...text.body },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: space.sm },
  button: {
    minHeight: TAP,
    paddingHorizontal: space.lg,
    justifyContent: 'center',
    borderRadius: radius.md,
  },
  pressed: { backgroundColor: colors.brand100 },
  buttonText: { ...text.body, color: colors.brand, fontWeight: '700' },
  destructive: { color: colors.bad },
  cancel: { color: colors.slate700 },
});
