import type { AppConfig } from '../appConfig';
import type { ReportingScope } from './crashReporter';

type ScopeFields = Pick<AppConfig, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion' | 'crashReporting'>;

/** The scope callback: the build id as user, then the four extra values as texts, in this order. */
export function configureReportingScope(config: ScopeFields): (scope: ReportingScope) => void {
  return (scope) => {
    scope.setUser({ id: config.crashReporting.buildId });
    scope.setExtra('builderVersion', config.builderVersion);
    scope.setExtra('appId', config.appId);
    scope.setExtra('appVersion', config.appVersion);
    scope.setExtra('versionCode', String(config.versionCode));
  };
}
