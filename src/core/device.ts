import * as Device from 'expo-device';

/** The phone's own name as the user set it, else its model name, else nothing. */
export function deviceName(): string | undefined {
  return Device.deviceName || Device.modelName || undefined;
}

export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}
