import { api } from '../api';
import { apiPaths } from '../apiPaths';
import { pushProjectId } from '../config';
import { isPhysicalDevice } from '../device';
import { getInstallId } from '../sessionStore';
import { pushService } from './pushService';

/**
 * The device's push token, or null when there is none to be had: an emulator, a refused
 * permission, a build without a push project, or a push service that fails. The permission
 * question is put at most once here, and never once the system forbids asking again.
 */
export async function register(): Promise<string | null> {
  try {
    if (!isPhysicalDevice()) return null;
    let permission = await pushService.getPermission();
    if (!permission.granted) {
      if (!permission.canAskAgain) return null;
      permission = await pushService.requestPermission();
      if (!permission.granted) return null;
    }
    // The channel is there as soon as notifications are allowed, whatever the build.
    await pushService.createChannel();
    const projectId = pushProjectId();
    if (!projectId) return null;
    return await pushService.getToken(projectId);
  } catch {
    return null;
  }
}

/**
 * Keeps the server told of this install's push token: one registration now, then every token
 * the service rolls. Returns the stop, after which nothing more is sent, not even by a
 * registration still waiting (on the permission question, say) or a token still being fetched.
 */
export function startTokenRegistration(): () => void {
  let stopped = false;

  const send = async (pushToken: string) => {
    try {
      const installId = await getInstallId();
      if (stopped) return;
      await api(apiPaths.push, { method: 'POST', body: { installId, pushToken } });
    } catch {
      // Best effort: the next sign-in, start or token change tries again.
    }
  };

  // Listened to at once: a token rolled while the first registration still runs is sent on
  // its own.
  const projectId = pushProjectId();
  const stopListening = projectId
    ? pushService.onTokenChange(projectId, (token) => {
        if (!stopped) void send(token);
      })
    : () => {};

  void register().then((token) => {
    if (token && !stopped) void send(token);
  });

  return () => {
    stopped = true;
    stopListening();
  };
}
