import type { AppConfig } from '../appConfig';
import type { CrashReporterOptions } from './crashReporter';
import { tagActivity } from './tagActivity';

/** About one error event in ten reaches the service. */
export const kErrorSampleRate = 0.1;

type ReleaseFields = Pick<AppConfig, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>;

/** "<appId>+<appVersion>+<versionCode>@<builderVersion>", no spaces. */
export function releaseText(config: ReleaseFields): string {
  return `${config.appId}+${config.appVersion}+${String(config.versionCode)}@${config.builderVersion}`;
}

/** The options callback of the client's initialisation; sets exactly the four options the app owns. */
export function configureCrashReporting(config: AppConfig, options: CrashReporterOptions): void {
  options.dsn = config.crashReporting.dsn;
  options.release = releaseText(config);
  options.sampleRate = kErrorSampleRate;
  options.beforeSend = tagActivity;
}
