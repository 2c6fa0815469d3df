import type { AppConfig } from '../appConfig';

/** The crash-reporting inputs of an app config, for tests; the rest is never read here. */
export function buildTestConfig(dsn: string): AppConfig {
  return {
    appId: 'com.example.app',
    appVersion: '1.0.6',
    versionCode: 1006,
    builderVersion: '2.41.2',
    crashReporting: { buildId: '1748139', dsn },
  } as AppConfig;
}
