import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceReader } from '../../app/analytics/analyticsService';
import { parseStoredFlag } from './storedFlag';

/** The stored flag under `key`, or undefined when absent. Also serves the web (over localStorage). */
export async function readFlag(key: string): Promise<boolean | undefined> {
  return parseStoredFlag(await AsyncStorage.getItem(key));
}

export const preferences: PreferenceReader = { readFlag };
