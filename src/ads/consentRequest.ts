import type { ConsentDebugGeography, ConsentRequest } from '../platform/consent/types';

const geographies: readonly ConsentDebugGeography[] = ['EEA', 'NOT_EEA'];

/**
 * The consent update's device-testing options from the deployment settings: a debug geography
 * ("EEA", "NOT_EEA" or empty) and test device ids separated by commas or spaces. A release build
 * carries both empty.
 */
export function consentRequestFrom(settings: { consentDebugGeography: string; consentTestDevices: string }): ConsentRequest {
  const geography = geographies.find((name) => name === settings.consentDebugGeography);
  const testDeviceIds = settings.consentTestDevices.split(/[\s,]+/).filter((id) => id.length > 0);
  return geography ? { debugGeography: geography, testDeviceIds } : { testDeviceIds };
}
