import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, space, surfaceShadow, TAP, text } from '../ui/tokens';
import type { AlertButton, ShowAlert } from './alerts.types';

export type { AlertButton } from './alerts.types';

// Browsers have no counterpart of Android's alert, so the web build draws its
// own accessible dialog. Alerts queue up and show one at a time. Like any modal dialog it
// holds the keyboard while it shows: the focus moves in, Tab and Shift+Tab go round its
// buttons, Escape presses its way out when it has one, and the focus goes back to the
// control that opened it once the last alert closes.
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

/** The button that takes the focus first: the cancel-style one, so the safe choice is at hand. */
function firstFocused(buttons: AlertButton[]): number {
  return Math.max(
    0,
    buttons.findIndex((button) => button.style === 'cancel'),
  );
}

/**
 * The button Escape presses: the cancel-style one, else the only one. A dialog of several
 * buttons with none cancel-style asks for a choice, so Escape leaves it open.
 */
function escapeButton(buttons: AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((button) => button.style === 'cancel') ??
    (buttons.length === 1 ? buttons[0] : undefined)
  );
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
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  const buttonRefs = useRef<(View | null)[]>([]);
  const opener = useRef<HTMLElement | null>(null);
  const isShown = current !== undefined;

  // The control that had the focus when the first of a run of alerts opened gets it back
  // when the last one closes (an alert opened by another's button keeps the same opener).
  useEffect(() => {
    if (!isShown) return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
    return () => {
      const control = opener.current;
      opener.current = null;
      if (control?.isConnected) control.focus();
    };
  }, [isShown]);

  useEffect(() => {
    if (!current) return;
    const buttons = buttonRefs.current.slice(0, current.buttons.length);
    buttons[firstFocused(current.buttons)]?.focus();

    // Tab is moved by hand so that it never leaves the dialog for the page behind it.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      event.preventDefault();
      const at = buttons.findIndex((button) => (button as unknown) === document.activeElement);
      const step = event.shiftKey ? buttons.length - 1 : 1;
      const next =
        at < 0 ? (event.shiftKey ? buttons.length - 1 : 0) : (at + step) % buttons.length;
      buttons[next]?.focus();
    };
    // Escape on key release, caught before the page's own listeners: react-native-web's
    // sheets close on the release of Escape at the document, and one under an alert must
    // stay open whatever the alert does with the key.
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      const button = escapeButton(current.buttons);
      if (button) close(current.id, button);
    };
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
    };
  }, [current]);

  if (!current) return null;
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
              ref={(node) => {
                buttonRefs.current[index] = node;
              }}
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
