import { Linking } from 'react-native';

/** Opens a URL in the system's browser or the app that handles it; failures are swallowed. */
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // Opening a link is best effort: a phone that cannot open it shows nothing.
  }
}
