import Constants from 'expo-constants';

import { parseAppExtra } from './parseAppExtra';

/** This app's own part of the app config's `extra`, as the build was made with it. */
export const readAppExtra = (): Record<string, unknown> => parseAppExtra(Constants.expoConfig);
