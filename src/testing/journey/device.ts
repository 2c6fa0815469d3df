import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appLovinConstants } from '../../platform/ads/testing/fakeTurboModule';
import { fileSystemModule } from '../../platform/assets/testing/fileSystemModule';
import { recordingFirebaseModules, type FirebaseAnswers } from '../../platform/analytics/testing/firebaseModules';
import { scriptedConsentModule, type ConsentScript } from '../../platform/consent/testing/consentModule';
import { recordingSplashModule } from '../../platform/splash/testing/recordingSplashModule';
import { scriptedTrackingModule, type TrackingAnswer } from '../../platform/tracking/testing/trackingModule';

/**
 * The phone under the app in a journey: recording stand-ins for every native module and native view
 * the app reaches. Each stand-in writes what it was asked into one ordered list, `calls`, as
 * "<service>.<method>"; answers come from `answers`, which a journey may change before it boots.
 *
 * A fresh device is made for each boot (the module registry is reset), and the mocks' factories read
 * it through `currentDevice()`, so the stand-ins and the journey see the same one.
 *
 * Where a service has a scripted stand-in next to its adapter (consent, tracking, splash, Firebase),
 * the device serves that one: its method calls are recorded here as "<service>.<method>", and what
 * the stand-in itself notes (the consent form coming up, the tracking prompt, the consent given to
 * analytics) lands in the same list.
 */

export type Os = 'ios' | 'android';

export interface NativeAdAnswer {
  readonly fill: boolean;
  /** Per load, in the order the slots load: whether each fills; `fill` once they run out. */
  readonly fills?: readonly boolean[];
}

export interface DeviceAnswers {
  /** Where the phone is, what an earlier launch stored, and what the user taps on the consent form. */
  consent: ConsentScript;
  /** The tracking answer iOS holds from an earlier launch; a prompt, if it comes, is answered "Allow". */
  trackingStatus: TrackingAnswer;
  /**
   * Firebase's native modules: absent (a build without the Firebase configuration files), or present
   * and answering at once or never.
   */
  firebase: 'absent' | FirebaseAnswers;
  androidApiLevel: number;
  /** The native ad module's load: an ad with its assets, or a no-fill rejection. */
  nativeAd: NativeAdAnswer;
  /** The usage service's answer to a ping: HTTP status and body. */
  ping: { status: number; body: string };
  /** What Linking.openURL answers. */
  openUrl: boolean;
  /** The ad SDKs' initialise: answered at once, or never (an SDK that hangs). */
  networks: 'answer' | 'silent';
  /** The phone's text-size setting as React Native's font scale (1 at the default size). */
  fontScale: number;
  /** Packaged files (asset paths, e.g. "assets/guide-index.json") the phone cannot read: a damaged install. */
  unreadableFiles: readonly string[];
}

export const defaultAnswers = (): DeviceAnswers => ({
  consent: { region: 'other', update: 'answers', choice: 'consent' },
  trackingStatus: 'granted',
  firebase: 'absent',
  androidApiLevel: 34,
  nativeAd: { fill: true },
  ping: { status: 200, body: '{}' },
  openUrl: true,
  networks: 'answer',
  fontScale: 1,
  unreadableFiles: [],
});

const projectRoot = join(__dirname, '../../..');

/**
 * The packaged file at an asset path, from the project: where the packaging plugin
 * (plugins/withPackagedContent.js) takes each file from. Only what it packages is there.
 */
function packagedFile(assetPath: string): string | undefined {
  const packaged = assetPath.startsWith('downloaded_assets/') || ['assets/vastrel_sys_brivano_error_page.html', 'assets/guide-index.json'].includes(assetPath);
  const file = join(projectRoot, assetPath);
  return packaged && !assetPath.split('/').includes('..') && existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/** React Native's window and screen metrics as the native side reports them, for a font scale. */
export const dimensionsFor = (fontScale: number) => {
  const metrics = { width: 750, height: 1334, scale: 2, fontScale };
  return { window: metrics, screen: metrics };
};

type Answer = (...args: unknown[]) => unknown;

export class Device {
  readonly calls: string[] = [];
  /** Arguments of each call, in the same order as `calls`. */
  readonly args: unknown[][] = [];
  answers: DeviceAnswers = defaultAnswers();
  /** Native-ad load promises by response id, settled by the journey when it wants to. */
  private nextResponse = 0;
  private nativeLoads = 0;
  private readonly turbo = new Map<string, object>();

  /** React Native's AppState module: the app is in front from the start, as after launch. */
  readonly appState = (() => {
    const listeners = new Set<(state: string) => void>();
    const appState = {
      currentState: 'active',
      isAvailable: true,
      addEventListener: (type: string, listener: (state: string) => void) => {
        if (type === 'change') listeners.add(listener);
        return { remove: () => void listeners.delete(listener) };
      },
      /** What the native side reports when the app changes state. */
      emit: (state: 'active' | 'background' | 'inactive') => {
        appState.currentState = state;
        for (const listener of [...listeners]) listener(state);
      },
    };
    return appState;
  })();

  /** React Native's Linking module. */
  readonly linking = {
    openURL: (url: string) => {
      this.record('linking.openURL', [url]);
      return Promise.resolve(this.answers.openUrl);
    },
    canOpenURL: (url: string) => {
      this.record('linking.canOpenURL', [url]);
      return Promise.resolve(true);
    },
    getInitialURL: () => Promise.resolve(null),
    addEventListener: () => ({ remove: () => {} }),
    openSettings: () => Promise.resolve(),
  };

  /** The network: every request is a GET answered with `answers.ping`. */
  readonly fetch = (url: string) => {
    this.record('http.get', [url]);
    const { status, body } = this.answers.ping;
    return Promise.resolve({ status, text: () => Promise.resolve(body) });
  };

  record(name: string, args: unknown[]): void {
    this.calls.push(name);
    this.args.push(args);
  }

  /** The calls whose name starts with `prefix`, in order. */
  callsOf(prefix: string): string[] {
    return this.calls.filter((call) => call.startsWith(prefix));
  }

  /** The app's console lines, in order. */
  logLines(): string[] {
    return this.argsOf('log').map(([line]) => line as string);
  }

  /** The arguments of each call named `name`. */
  argsOf(name: string): unknown[][] {
    return this.calls.flatMap((call, index) => (call === name ? [this.args[index]!] : []));
  }

  /**
   * A native module whose every method records its call under `service`; `answers` give the methods
   * whose result the library reads. Other methods answer undefined (awaited, it is a resolved void).
   */
  recordingModule(service: string, answers: Record<string, Answer> = {}, constants: Record<string, unknown> = {}): object {
    const device = this;
    return new Proxy(
      { ...constants },
      {
        get(target, key) {
          if (typeof key !== 'string' || key === 'then' || key.startsWith('$$') || key.startsWith('@@')) return undefined;
          if (key in target) return (target as Record<string, unknown>)[key];
          return (...args: unknown[]) => {
            device.record(`${service}.${key}`, args);
            return answers[key]?.(...args);
          };
        },
      },
    );
  }

  /** Expo modules are copied method by method by jest-expo's loader, so these are plain objects. */
  expoModule(service: string, methods: Record<string, Answer>, constants: Record<string, unknown> = {}): object {
    const module: Record<string, unknown> = { ...constants };
    for (const [name, answer] of Object.entries(methods)) {
      module[name] = (...args: unknown[]) => {
        this.record(`${service}.${name}`, args);
        return answer(...args);
      };
    }
    return module;
  }

  private networkAnswer<T>(value: T): Promise<T> {
    return this.answers.networks === 'silent' ? new Promise<T>(() => {}) : Promise.resolve(value);
  }

  /** The turbo modules of this device by the name their library asks for. */
  turboModule(name: string): object | undefined {
    if (!this.turbo.has(name)) {
      const module = this.makeTurboModule(name);
      if (module) this.turbo.set(name, module);
    }
    return this.turbo.get(name);
  }

  /** What a scripted stand-in notes goes into the device's list, without arguments. */
  private readonly note = (call: string) => this.record(call, []);

  private makeTurboModule(name: string): object | undefined {
    const a = () => this.answers;
    const firebase = a().firebase;
    if (firebase !== 'absent') {
      const module = recordingFirebaseModules(this.note, firebase)[name];
      if (module) return module;
    }
    switch (name) {
      case 'RNGoogleMobileAdsModule':
        return this.recordingModule('admob', {
          getConstants: () => ({ sdkVersion: '0.0.0' }),
          initialize: () => this.networkAnswer([{ name: 'GADMobileAds', description: 'Ready', state: 1 }]),
          setRequestConfiguration: async () => undefined,
        });
      case 'RNGoogleMobileAdsConsentModule':
        return this.recordingModule('consent', scriptedConsentModule(a().consent, this.note));
      case 'RNGoogleMobileAdsNativeModule':
        return this.recordingModule('admobNative', {
          load: async (unitId: unknown) => {
            const loads = this.nativeLoads++;
            if (!(a().nativeAd.fills?.[loads] ?? a().nativeAd.fill)) throw Object.assign(new Error('No fill.'), { userInfo: { code: 'no-fill', message: 'No fill.' } });
            this.nextResponse += 1;
            return {
              responseId: `native-${this.nextResponse}`,
              responseInfo: null,
              headline: `Headline of ${String(unitId)}`,
              advertiser: 'Coastal Outfitters',
              body: 'Waterproof jackets for the coast path.',
              callToAction: 'Shop now',
              price: null,
              store: null,
              starRating: null,
              icon: null,
              images: [],
              mediaContent: { aspectRatio: 1.5, hasVideoContent: false, duration: 0 },
              extras: {},
            };
          },
        });
      case 'AppLovinMAX':
        return this.recordingModule(
          'applovin',
          {
            getConstants: () => appLovinConstants(),
            initialize: () => this.networkAnswer({ countryCode: 'DE', isTestModeEnabled: true }),
            isInitialized: async () => true,
            isTablet: async () => false,
            isInterstitialReady: async () => true,
          },
        );
      case 'RNSentry':
        return this.recordingModule('sentry', {
          initNativeSdk: async () => true,
          fetchNativeRelease: async () => ({ id: 'app.halvorine', version: '1.0.6', build: '1' }),
          fetchNativeSdkInfo: async () => ({ name: 'sentry.cocoa', version: '0.0.0' }),
          fetchNativeDeviceContexts: async () => ({}),
          fetchModules: async () => null,
          fetchNativeLogAttributes: async () => ({}),
          crashedLastRun: async () => false,
          captureEnvelope: async () => true,
        });
      case 'DeviceInfo':
        return { getConstants: () => ({ Dimensions: dimensionsFor(a().fontScale) }) };
      case 'RNCWebViewModule':
        return this.recordingModule('webviewModule', { isFileUploadSupported: async () => false });
      default:
        if (name.startsWith('RNGoogleMobileAds') || name === 'RNAppModule') return this.recordingModule(name);
        return undefined;
    }
  }

  /**
   * expo-file-system's native module: the app's packaged files, in the APK's assets (Android) or the
   * app bundle's "packaged_content" folder (iOS); each read is recorded as "fileSystem.text" with its URI.
   */
  fileSystem(platform: Os): object {
    const assetPath = (location: string) => (platform === 'android' ? location : /^packaged_content\/(.*)$/.exec(location)?.[1]);
    const readable = (path: string | undefined) => (path === undefined || this.answers.unreadableFiles.includes(path) ? undefined : packagedFile(path));
    return fileSystemModule({
      platform,
      readFile: (location) => readable(assetPath(location)),
      onRead: (uri) => this.record('fileSystem.text', [uri]),
    });
  }

  /** The expo modules of this device, by native module name. */
  expoModules(manifest: object): Record<string, object> {
    const a = () => this.answers;
    return {
      ExponentConstants: this.expoModule('constants', {}, { manifest, appOwnership: null, executionEnvironment: 'bare', isHeadless: false }),
      ExpoSplashScreen: this.expoModule('splash', recordingSplashModule(this.note)),
      ExpoTrackingTransparency: this.expoModule('tracking', scriptedTrackingModule(a().trackingStatus, 'granted', this.note)),
      ExpoDevice: this.expoModule('device', {}, { platformApiLevel: a().androidApiLevel, isDevice: true, osName: 'test' }),
      ExpoScreenOrientation: this.expoModule('orientation', {
        lockPlatformAsync: async () => undefined,
        lockAsync: async () => undefined,
        getOrientationAsync: async () => 1,
        getOrientationLockAsync: async () => 0,
        addListener: () => undefined,
        removeListeners: () => undefined,
      }),
      ExpoWebBrowser: this.expoModule('webBrowser', { openBrowserAsync: async () => ({ type: 'opened' }) }),
    };
  }
}

const holder = globalThis as { __journeyDevice?: Device };

/** A new device for the next boot. */
export function newDevice(): Device {
  holder.__journeyDevice = new Device();
  return holder.__journeyDevice;
}

/** The device of the boot in progress; the mocks' factories read it. */
export function currentDevice(): Device {
  holder.__journeyDevice ??= new Device();
  return holder.__journeyDevice;
}
