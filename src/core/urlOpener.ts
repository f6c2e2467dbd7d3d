import { Linking } from 'react-native';

// Only web addresses are opened. An address from the server could otherwise be a script
// ("javascript:…", which a browser runs beside the app) or hand the phone to any other app.
// The text itself must begin with the scheme: a browser would skip leading spaces and control
// characters and drop line breaks, so " javascript:" or "java\nscript:" are refused too.
const WEB_ADDRESS = /^https?:/i;

/** Whether the text is an http or https address, scheme first. */
function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url);
}

/**
 * Opens a web address in the system's browser or the app that handles it; anything else is
 * ignored, and failures are swallowed.
 */
export async function openUrl(url: string): Promise<void> {
  if (!isWebAddress(url)) return;
  try {
    await Linking.openURL(url);
  } catch {
    // Opening a link is best effort: a phone that cannot open it shows nothing.
  }
}

/** Whether some app on the phone can open this web address; never for anything else. */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  return Linking.canOpenURL(url);
}

/** Opens a web address and lets a failure reach the caller, which reports it. */
export async function openUrlOrFail(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error('The app opens only web addresses.');
  await Linking.openURL(url);
}
