import type { PreferenceReader } from '../../app/analytics/analyticsService';
import { parseStoredFlag } from './storedFlag';

/**
 * The stored flag under `key` in the browser's local storage, where the native store's web version
 * keeps it too, read directly: that package brings its merge helpers into the bundle the first
 * screen waits for. Storage the browser refuses (a private window's policy) rejects, as the store does.
 */
export async function readFlag(key: string, storage: () => Pick<Storage, 'getItem'> = () => window.localStorage): Promise<boolean | undefined> {
  return parseStoredFlag(storage().getItem(key));
}

export const preferences: PreferenceReader = { readFlag: (key) => readFlag(key) };
