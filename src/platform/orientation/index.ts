import * as ScreenOrientation from 'expo-screen-orientation';

import type { AllowedOrientations } from '../../shell/orientationRule';

const { Orientation, OrientationLock } = ScreenOrientation;

// Android ActivityInfo constants: all four orientations from the sensor, or both portraits.
const androidFullSensor = 10;
const androidSensorPortrait = 7;

const iosOrder = {
  all: [Orientation.LANDSCAPE_RIGHT, Orientation.LANDSCAPE_LEFT, Orientation.PORTRAIT_UP, Orientation.PORTRAIT_DOWN],
  portrait: [Orientation.PORTRAIT_UP, Orientation.PORTRAIT_DOWN],
};

/**
 * Hands the allowed set to the platform. Devices that refuse a mask (iPhones without a home button
 * reject any mask with upside-down) get the nearest one they accept.
 */
export async function setAllowedOrientations(allowed: AllowedOrientations): Promise<void> {
  try {
    await ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: iosOrder[allowed],
      screenOrientationConstantAndroid: allowed === 'all' ? androidFullSensor : androidSensorPortrait,
    });
  } catch {
    try {
      await ScreenOrientation.lockAsync(allowed === 'all' ? OrientationLock.DEFAULT : OrientationLock.PORTRAIT_UP);
    } catch {
      // Large screens and split view ignore locks; nothing more to do.
    }
  }
}
