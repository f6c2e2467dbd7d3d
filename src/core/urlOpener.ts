import { Linking } from 'react-native';

// Only web addresses are opened. An address from the server could otherwise be a script
// ("javascript:…", which a browser runs beside the app) or hand the phone to any other app.
// The text itself must begin with the scheme: a browser would skip leading spaces and control
// characters and drop line breaks, so " javascript:" or "java\nscript:" are refused too.
const WEB_ADDRESS = /^https?:/i;

/** Whether the text is an http or https address, scheme first. */
export function isWebAddress(url: string): boolean {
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
