// The native module of expo-device alone: the package's index reads every device constant and
// brings the helpers for them into the bundle, while the app needs three.
import ExpoDevice from 'expo-device/build/ExpoDevice';

type DeviceFacts = { deviceName?: string | null; modelName?: string | null; isDevice?: boolean };

// Missing where the platform has no such module; the package itself reads it the same way.
const device: DeviceFacts | null = ExpoDevice ?? null;

/** The phone's own name as the user set it, else its model name, else nothing. */
export function deviceName(): string | undefined {
  return device?.deviceName || device?.modelName || undefined;
}

export function isPhysicalDevice(): boolean {
  return device ? device.isDevice === true : true;
}
