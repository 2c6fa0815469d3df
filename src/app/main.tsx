import type { ReactElement, ReactNode } from 'react';
import { Platform } from 'react-native';

import { AdServicesProvider } from '../ads/AdServicesContext';
import { realAdTimers } from '../ads/adTimers';
import { BannerManager } from '../ads/bannerManager';
import { InterstitialManager } from '../ads/interstitialManager';
import { consentRequestFrom } from '../ads/consentRequest';
import { runConsentStep } from '../ads/gatherConsent';
import { chooseNativeAdSlot } from '../ads/NativeAdPlacement';
import { NativeAdRegistry } from '../ads/nativeAdRegistry';
import { PrivacyOptions } from '../ads/privacyOptions';
import { setUpAds } from '../ads/setUpAds';
import { NativeAdSlotsProvider } from '../dashboard/nativeAdSlots';
import { consoleLog } from '../log/log';
import { adSdks, PreviewAdHost } from '../platform/ads';
import { consentPlatform } from '../platform/consent';
import { crashReporter } from '../platform/crashReporter';
import { readAndroidSdkLevel } from '../platform/device';
import { setAllowedOrientations } from '../platform/orientation';
import { readDeploymentSettings } from '../platform/settings';
import { releaseSplash } from '../platform/splash';
import { silenceToolkitDiagnostics } from '../platform/toolkitDiagnostics';
import { requestTrackingConsent } from '../platform/tracking';
import { urlLauncher } from '../platform/urlLauncher';
import { installGuardedZone } from '../platform/zone';
import { AppRoot } from '../shell/AppRoot';
import type { AppServices } from '../shell/AppServices';
import { NavigationGate } from '../shell/navigationGate';
import { createOpenExternally } from '../shell/openExternally';
import { startUsageClient, type UsageClient } from '../usage/usageClient';
import { createUsageDeps } from '../usage/usageDeps';
import { startAppAnalytics } from './analytics/startAppAnalytics';
import type { AppConfig } from './appConfig';
import { buildAppConfig } from './buildAppConfig';
import { configureCrashReporting } from './crashReporting/configureCrashReporting';
import { configureReportingScope } from './crashReporting/configureReportingScope';
import { createReportCaughtError } from './crashReporting/reportCaughtError';
import { createReportUncaughtError } from './crashReporting/reportUncaughtError';
import { RootSlot } from './rootSlot';
import { SplashRelease } from './splashRelease';
import { startAdServices, type PlatformName } from './startAdServices';
import { startApp } from './startApp';

/** Start-up hands the root over here; the registered bootstrap view shows it. */
export const rootSlot = new RootSlot<() => ReactElement>();

/** The native splash's one release: early for a consent form or the tracking prompt, else with the root. */
export const splashRelease = new SplashRelease(releaseSplash, realAdTimers);

const platform: PlatformName = Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';

/**
 * The composition root: builds the configuration and the process-wide instances once, and runs the
 * start-up sequence with the real platform services.
 */
export function main(): void {
  const settings = readDeploymentSettings();
  const config = buildAppConfig(settings);
  const log = consoleLog;
  const reportUncaughtError = createReportUncaughtError(crashReporter);
  const reportCaughtError = createReportCaughtError(reportUncaughtError);
  const gate = new NavigationGate();
  const bannerManager = new BannerManager();
  const nativeAdRegistry = new NativeAdRegistry();
  const privacyOptions = new PrivacyOptions(consentPlatform, log);
  let usageClient: UsageClient | undefined;
  const services: AppServices = {
    config,
    gate,
    log,
    openExternally: createOpenExternally(urlLauncher, platform),
    privacyOptions,
    detach: (work) => {
      work.catch((error: unknown) => void reportUncaughtError(error));
    },
  };

  const adServices = { bannerManager, nativeAdRegistry, random: Math.random, appTheme: config.theme };
  const Providers = ({ children }: { children: ReactNode }) => (
    <AdServicesProvider services={adServices}>
      <NativeAdSlotsProvider chooseNativeAdSlot={chooseNativeAdSlot}>{children}</NativeAdSlotsProvider>
    </AdServicesProvider>
  );
  const showRoot = () => {
    // Built once: every prop keeps its identity however often the bootstrap view renders, so the
    // route observers keep their state and teardown runs only when the root really goes away.
    const root = (
      <AppRoot
        services={services}
        setAllowedOrientations={(allowed) => void setAllowedOrientations(allowed)}
        navigationObserver={crashReporter.navigationObserver}
        Providers={Providers}
        overlay={<PreviewAdHost />}
        onTeardown={() => usageClient?.close()}
        reportError={reportCaughtError}
      />
    );
    rootSlot.show(() => root);
  };

  void startApp(config, {
    log,
    crashReporting: {
      init: (appRunner) => crashReporter.init((options) => configureCrashReporting(config, options), appRunner),
      configureScope: () => crashReporter.configureScope(configureReportingScope(config)),
      reportUncaughtError,
    },
    silenceToolkitDiagnostics,
    installGuardedZone,
    startAdServices: (appConfig: AppConfig) =>
      startAdServices(appConfig, {
        platform,
        createInterstitialManager: () => new InterstitialManager({ now: () => Date.now() }),
        startUsageClient: (pingConfig, manager) => {
          usageClient = startUsageClient(pingConfig, manager, createUsageDeps(log));
          manager.usage = usageClient;
        },
        readAndroidSdkLevel,
        gatherConsent: () =>
          runConsentStep({
            platform: consentPlatform,
            request: consentRequestFrom(settings),
            log,
            timers: realAdTimers,
            privacyOptions,
            beforeForm: splashRelease.beforeForm,
          }),
        requestTrackingConsent: () => requestTrackingConsent(splashRelease.beforeForm),
        setUpAds: (manager) =>
          setUpAds(appConfig, {
            sdks: adSdks,
            manager,
            bannerManager,
            nativeAdRegistry,
            gate,
            log,
            random: Math.random,
            timers: realAdTimers,
          }),
      }),
    startAnalytics: () => startAppAnalytics({ gate, log, reportError: reportUncaughtError, consent: consentPlatform, onConsentAnswered: privacyOptions.onAnswered }),
    showRoot,
  });
}
