import { realAdTimers } from '../ads/adTimers';
import { BannerManager } from '../ads/bannerManager';
import { kConsentFormFailedLine, kConsentUpdateTimeoutLine, runConsentStep } from '../ads/gatherConsent';
import { InterstitialManager } from '../ads/interstitialManager';
import { NativeAdRegistry } from '../ads/nativeAdRegistry';
import { PrivacyOptions } from '../ads/privacyOptions';
import { setUpAds } from '../ads/setUpAds';
import { fakeAdSdks } from '../ads/testing/fakeSdks';
import { createRecordingLog } from '../log/log';
import type { ConsentPlatform, ConsentState } from '../platform/consent/types';
import { NavigationGate } from '../shell/navigationGate';
import { buildAppConfig } from './buildAppConfig';
import { emptySettings } from './settings';
import { startAdServices } from './startAdServices';
import { startApp } from './startApp';

/** How the scripted platform answers each call: a state, a failure, or no answer at all. */
type Answer = ConsentState | 'fails' | 'never';

interface Script {
  readonly update: Answer;
  readonly form: Answer;
  /** What the platform knows from earlier launches. */
  readonly known: ConsentState;
}

const given: ConsentState = { canRequestAds: true, privacyOptionsRequired: true, formRequired: false };
const notRequired: ConsentState = { canRequestAds: true, privacyOptionsRequired: false, formRequired: false };
const pending: ConsentState = { canRequestAds: false, privacyOptionsRequired: true, formRequired: true };
const nothingKnown: ConsentState = { canRequestAds: false, privacyOptionsRequired: false, formRequired: false };

function scriptedPlatform(script: Script, steps: string[]): ConsentPlatform {
  const answer = (step: string, value: Answer) => {
    steps.push(step);
    if (value === 'never') return new Promise<ConsentState>(() => {});
    return value === 'fails' ? Promise.reject(new Error(`${step} failed`)) : Promise.resolve(value);
  };
  return {
    requestInfoUpdate: () => answer('consent update', script.update),
    showConsentFormIfRequired: () => answer('consent form', script.form),
    currentState: () => answer('consent known', script.known),
    showPrivacyOptionsForm: () => answer('privacy options', script.form),
    readConsentRecord: async () => ({ status: 'unknown', gdprApplies: false, purposeConsents: '' }),
  };
}

const withUnits = buildAppConfig({
  ...emptySettings,
  admobBannerUnit: 'ca-app-pub-3940256099942544/6300978111',
  applovinSdkKey: 'k'.repeat(86),
  applovinBannerUnit: '00000000000000b1',
});
const withoutUnits = buildAppConfig(emptySettings);

/** The whole start-up on iOS with the real consent step, ad set-up and network starts over fake SDKs. */
async function startUp(units: boolean, script: Script) {
  const config = units ? withUnits : withoutUnits;
  const steps: string[] = [];
  const log = createRecordingLog();
  const fakes = fakeAdSdks();
  fakes.admob.sdk.initialize.mockImplementation(async () => {
    steps.push('admob starts');
    return [];
  });
  fakes.applovin.sdk.initialize.mockImplementation(async () => {
    steps.push('applovin starts');
    return null;
  });
  const platform = scriptedPlatform(script, steps);
  const privacyOptions = new PrivacyOptions(platform, log);
  const gate = new NavigationGate();
  const bannerManager = new BannerManager();

  await startApp(config, {
    log,
    crashReporting: {
      init: async (appRunner) => appRunner(),
      configureScope: () => {},
      reportUncaughtError: async (error) => void steps.push(`report ${String(error)}`),
    },
    silenceToolkitDiagnostics: () => {},
    installGuardedZone: () => {},
    startAdServices: (appConfig) =>
      startAdServices(appConfig, {
        platform: 'ios',
        createInterstitialManager: () => new InterstitialManager({ now: () => 0 }),
        startUsageClient: () => void steps.push('usage'),
        readAndroidSdkLevel: async () => -1,
        gatherConsent: () =>
          runConsentStep({
            platform,
            request: { testDeviceIds: [] },
            log,
            timers: realAdTimers,
            privacyOptions,
            beforeForm: async () => void steps.push('splash released'),
          }),
        requestTrackingConsent: async () => {
          steps.push('tracking');
          return 'authorized';
        },
        setUpAds: (manager) =>
          setUpAds(appConfig, {
            sdks: fakes.sdks,
            manager,
            bannerManager,
            nativeAdRegistry: new NativeAdRegistry(),
            gate,
            log,
            random: () => 0,
            timers: realAdTimers,
          }),
      }),
    startAnalytics: () => {},
    showRoot: () => void steps.push('root'),
  });
  await jest.runAllTimersAsync();
  return { steps, lines: log.lines, bannersRegistered: gate.interceptors.includes(bannerManager), privacyOptions: privacyOptions.required() };
}

describe('start-up with the consent step', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const adsStart = ['tracking', 'admob starts', 'applovin starts', 'root'];
  it.each([
    ['no ad unit configured: no consent step, no prompt', false, { update: notRequired, form: notRequired, known: notRequired }, ['usage', 'root'], [], false],
    [
      'consent not required: the form is asked for and not shown; ads start',
      true,
      { update: notRequired, form: notRequired, known: notRequired },
      ['usage', 'consent update', 'consent form', ...adsStart],
      [],
      false,
    ],
    [
      // Declining is a decision too: the platform lets limited ads be requested, and the networks read the choice.
      'required, then given or declined: the splash goes before the form; the prompt and the networks come after it',
      true,
      { update: pending, form: given, known: pending },
      ['usage', 'consent update', 'splash released', 'consent form', ...adsStart],
      [],
      true,
    ],
    [
      'required, form closed without an answer: no prompt, no network',
      true,
      { update: pending, form: pending, known: pending },
      ['usage', 'consent update', 'splash released', 'consent form', 'root'],
      [],
      true,
    ],
    [
      'update times out with an earlier answer: goes on with it after 3 s',
      true,
      { update: 'never', form: given, known: given },
      ['usage', 'consent update', 'consent known', ...adsStart],
      [kConsentUpdateTimeoutLine],
      true,
    ],
    [
      'update fails with no earlier answer: no prompt, no network',
      true,
      { update: 'fails', form: given, known: nothingKnown },
      ['usage', 'consent update', 'consent known', 'root'],
      [kConsentUpdateTimeoutLine],
      false,
    ],
    [
      'the form fails with an earlier answer: goes on with it',
      true,
      { update: pending, form: 'fails', known: given },
      ['usage', 'consent update', 'splash released', 'consent form', 'consent known', ...adsStart],
      [kConsentFormFailedLine],
      true,
    ],
  ] as const)('%s', async (_name, units, script, steps, lines, privacyOptions) => {
    const result = await startUp(units, script);
    expect(result.steps).toEqual(steps);
    expect(result.lines.filter((line) => line.startsWith(':::Consent'))).toEqual(lines);
    expect(result.bannersRegistered).toBe((steps as readonly string[]).includes('admob starts'));
    expect(result.privacyOptions).toBe(privacyOptions);
  });

  it('waits exactly the 3 seconds for an update that never answers', async () => {
    const started = startUp(true, { update: 'never', form: given, known: given });
    // runAllTimersAsync inside startUp runs the wait; the clock shows how long it was.
    const before = Date.now();
    await started;
    expect(Date.now() - before).toBe(3000);
  });
});
