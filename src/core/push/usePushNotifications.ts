import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { pushService } from './pushService';
import type { PushTap } from './pushService.types';
import { pushTarget } from './pushTarget';
import { startTokenRegistration } from './registration';

/**
 * Keeps the server told of this install's push token while the user is signed in, and opens
 * the screen a tapped notification points to for as long as the app runs. Taps wait until the
 * screen stack can be navigated.
 */
export function usePushNotifications(signedIn: boolean, canNavigate: boolean): void {
  useEffect(() => (signedIn ? startTokenRegistration() : undefined), [signedIn]);
  useTapRouting(canNavigate);
}

function useTapRouting(canNavigate: boolean): void {
  const router = useRouter();
  // A tap that comes while the stack cannot be navigated waits for it, the latest one only.
  const waiting = useRef<PushTap | null>(null);
  const open = useRef<((tap: PushTap) => void) | null>(null);
  // The listener may report the tap that opened the app once more, so the response opened
  // last is remembered by its id.
  const openedId = useRef<string | null>(null);

  useEffect(() => {
    if (!canNavigate) return;
    open.current = (tap) => {
      if (tap.id === openedId.current) return;
      openedId.current = tap.id;
      const target = pushTarget(tap.data);
      if (target) router.push(target);
    };
    if (waiting.current) open.current(waiting.current);
    waiting.current = null;
    return () => {
      open.current = null;
    };
  }, [canNavigate, router]);

  useEffect(() => {
    const receive = (tap: PushTap) => {
      if (open.current) open.current(tap);
      else waiting.current = tap;
    };
    const launchTap = pushService.takeLastTap();
    if (launchTap) receive(launchTap);
    return pushService.onTap(receive);
  }, []);
}
