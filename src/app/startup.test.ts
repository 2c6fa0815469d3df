import { createRecordingLog } from '../log/log';
import type { AppConfig } from './appConfig';
import { startAdServices, type PlatformName, type StartAdServicesDeps } from './startAdServices';
import { startApp, type StartAppDeps } from './startApp';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const unit = { kind: 'applovinBanner', unitId: '00000000000000b1', sdkKey: 'k' } as const;
const configWith = (banner: boolean): AppConfig =>
  ({
    pingConfig: { serviceUrl: 'https://usage.example.com', appKey: 'k', signingKey: '01234567' },
    nativeAdUnits: [],
    interstitialAdUnits: [],
    bannerAdUnits: banner ? [unit] : [],
  }) as unknown as AppConfig;

describe('startAdServices', () => {
  function run(platform: PlatformName, sdkLevel: number, banner = true) {
    const steps: string[] = [];
    const deps: StartAdServicesDeps<string> = {
      platform,
      createInterstitialManager: () => {
        steps.push('manager');
        return 'm';
      },
      startUsageClient: (_ping, manager) => void steps.push(`usage(${manager})`),
      readAndroidSdkLevel: async () => {
        steps.push('sdkLevel');
        return sdkLevel;
      },
      gatherConsent: async () => {
        steps.push('consent');
        return true;
      },
      requestTrackingConsent: async () => {
        steps.push('tracking');
        return 'denied';
      },
      setUpAds: async () => void steps.push('ads'),
    };
    return startAdServices(configWith(banner), deps).then(() => steps);
  }

  it.each([
    ['android 19: usage still starts, no ads', 'android', 19, true, ['manager', 'usage(m)', 'sdkLevel']],
    ['android without a level (-1): no ads', 'android', -1, true, ['manager', 'usage(m)', 'sdkLevel']],
    ['android 20: ads start after consent', 'android', 20, true, ['manager', 'usage(m)', 'sdkLevel', 'consent', 'ads']],
    ['ios with a banner unit: consent, then the prompt, before any network', 'ios', -1, true, ['manager', 'usage(m)', 'consent', 'tracking', 'ads']],
    ['ios with no units: neither consent nor prompt', 'ios', -1, false, ['manager', 'usage(m)', 'ads']],
    ['web: consent, neither gate nor prompt', 'web', -1, true, ['manager', 'usage(m)', 'consent', 'ads']],
  ] as const)('%s', async (_name, platform, level, banner, steps) => {
    expect(await run(platform, level, banner)).toEqual(steps);
  });
});

describe('startApp', () => {
  function harness(overrides: Partial<StartAppDeps> = {}) {
    const steps: string[] = [];
    const log = createRecordingLog();
    let zoneHandler: ((error: unknown) => Promise<void>) | undefined;
    let finishAds: (() => void) | undefined;
    const deps: StartAppDeps = {
      log,
      silenceToolkitDiagnostics: () => void steps.push('silence'),
      installGuardedZone: (handler) => {
        zoneHandler = handler;
        steps.push('zone');
      },
      crashReporting: {
        init: async (appRunner) => {
          steps.push('crash.init');
          appRunner();
          steps.push('crash.ready');
        },
        configureScope: () => void steps.push('scope'),
        reportUncaughtError: async (error) => void steps.push(`report ${String(error)}`),
      },
      startAdServices: () => {
        steps.push('ads.start');
        return new Promise<void>((resolve) => (finishAds = resolve));
      },
      startAnalytics: () => void steps.push('analytics'),
      showRoot: () => void steps.push('root'),
      ...overrides,
    };
    return { deps, steps, log, zone: () => zoneHandler!, finishAds: () => finishAds!() };
  }

  it('runs crash reporting first, ads from its app runner, and shows the root only after the ads', async () => {
    const h = harness();
    await startApp(configWith(true), h.deps);
    expect(h.steps).toEqual(['silence', 'zone', 'crash.init', 'ads.start', 'crash.ready', 'scope']);
    h.finishAds();
    await flush();
    expect(h.steps.slice(-2)).toEqual(['analytics', 'root']);
  });

  it('shows the root when the ad start-up fails, reporting it and writing one line', async () => {
    const h = harness({ startAdServices: () => Promise.reject(new Error('no network')) });
    await startApp(configWith(true), h.deps);
    await flush();
    expect(h.steps).toContain('report Error: no network');
    expect(h.steps.filter((step) => step === 'analytics' || step === 'root')).toEqual(['analytics', 'root']);
    expect(h.log.lines).toEqual(['Ad services failed to start: no network']);
  });

  it('still runs the app when crash reporting fails to start', async () => {
    const h = harness();
    h.deps.crashReporting.init = () => Promise.reject(new Error('bad options'));
    await startApp(configWith(true), h.deps);
    expect(h.steps).toEqual(['silence', 'zone', 'ads.start', 'report Error: bad options']);
  });

  it('routes errors caught by the guarded zone to the crash reporter', async () => {
    const h = harness();
    await startApp(configWith(true), h.deps);
    await h.zone()(new Error('late timer'));
    expect(h.steps).toContain('report Error: late timer');
  });
});
