/*
 * Runs the adapter's start-up and consent steps over faked native modules and compares what
 * reaches them with the expected log. The fakes are registered once and write to one shared array,
 * which is emptied before each case.
 */
import { NativeModules } from 'react-native';

import type { AnalyticsConsent } from '../../app/analytics/analyticsConsent';
import { recordingFirebaseModules } from './testing/firebaseModules';

// @react-native-firebase/app and /analytics as shipped over their native modules; their web fallback
// loads the Firebase web SDK, which a phone never runs.
jest.mock('firebase/app', () => ({}));

const calls: string[] = [];
// Must happen before `initializeDefaultApp` runs, which rejects when `NativeRNFBTurboApp` is not
// found.
Object.assign(NativeModules, recordingFirebaseModules((call) => calls.push(call)));

/**
 * `granted` is spread last, so it overrides the four refusals, and a `collect` inside it would
 * beat the first argument.
 */
const consent = (collect: boolean, granted: Partial<AnalyticsConsent>): AnalyticsConsent => ({
  collect,
  adStorage: false,
  adUserData: false,
  adPersonalization: false,
  analyticsStorage: false,
  ...granted,
});

describe('applyConsent through the Firebase analytics library', () => {
  // Emptied in place because the recorder's closure keeps pushing to this same array.
  beforeEach(() => (calls.length = 0));

  // Granted names are listed alphabetically because the recorder sorts them.
  it.each<[string, AnalyticsConsent, string[]]>([
    [
      'everything granted: consent first, then collection on',
      consent(true, { adStorage: true, adUserData: true, adPersonalization: true, analyticsStorage: true }),
      ['analytics consent granted: ad_personalization ad_storage ad_user_data analytics_storage', 'analytics collection on'],
    ],
    ['nothing granted: every consent type denied and collection off', consent(false, {}), ['analytics consent all denied', 'analytics collection off']],
    [
      'storing allowed, personalisation refused',
      consent(true, { adStorage: true, adUserData: true, analyticsStorage: true }),
      ['analytics consent granted: ad_storage ad_user_data analytics_storage', 'analytics collection on'],
    ],
  ])('%s', async (_name, given, expected) => {
    const { applyConsent, initializeDefaultApp } = require('.') as typeof import('.');
    await applyConsent(await initializeDefaultApp(), given);
    // Order counts too: collection logged before consent would fail.
    expect(calls).toEqual(expected);
  });
});
