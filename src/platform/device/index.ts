import * as Device from 'expo-device';

/** The Android SDK level; -1 when the device information carries none (and on other platforms). */
export async function readAndroidSdkLevel(): Promise<number> {
  return Device.platformApiLevel ?? -1;
}
