// The web preview runs in a browser, which has no device name of its own to offer; the
// device library would only parse the user agent for a model name, and do so as the app starts.

/** Nothing to name: the sign-in goes without a device name. */
export function deviceName(): string | undefined {
  return undefined;
}

export function isPhysicalDevice(): boolean {
  return true;
}
