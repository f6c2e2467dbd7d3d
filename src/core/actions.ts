import { useCallback, useRef, useState } from 'react';

import { messageOf } from './errors';
import { readWarnings } from './replyFields';

// One way to run a screen's actions. All action buttons of a screen share one busy state: while
// one action runs every button shows busy, and a press meanwhile is ignored, also a second press
// that lands before the busy state has been drawn. What the server said comes back to the screen,
// which shows it where it belongs (a "Worth checking" card, an alert, a card on a form).

export type ActionOutcome<T> =
  /** The server took it; `warnings` are the texts of the reply's `warnings`, none when absent. */
  | { status: 'done'; reply: T; warnings: string[] }
  /** It failed; `message` is fit to show as it stands. */
  | { status: 'failed'; error: unknown; message: string }
  /** Another action of the screen was still running, so this one was not sent. */
  | { status: 'ignored' };

const TRY_AGAIN = 'Please try again.';

export function useActionRunner() {
  // The ref answers at once; the state redraws the buttons.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(async <T>(action: () => Promise<T>): Promise<ActionOutcome<T>> => {
    if (running.current) return { status: 'ignored' };
    running.current = true;
    setBusy(true);
    try {
      const reply = await action();
      return { status: 'done', reply, warnings: readWarnings(reply) };
    } catch (error) {
      // An error with an empty message still needs words where the screen shows it.
      return { status: 'failed', error, message: messageOf(error, TRY_AGAIN) || TRY_AGAIN };
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, run };
}
