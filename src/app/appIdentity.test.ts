import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { buildAppConfig } from './buildAppConfig';
import { emptySettings } from './settings';

describe("the app's identity", () => {
  const exp = appConfig({ config: {} } as ConfigContext);
  const app = buildAppConfig(emptySettings);

  it('is the same in the native projects, the web page and the About page', () => {
    expect({
      name: exp.name,
      version: exp.version,
      iosBundle: exp.ios?.bundleIdentifier,
      iosBuild: exp.ios?.buildNumber,
      androidPackage: exp.android?.package,
      androidBuild: exp.android?.versionCode,
    }).toEqual({
      name: app.appName,
      version: app.appVersion,
      iosBundle: app.appId,
      iosBuild: String(app.versionCode),
      androidPackage: app.appId,
      androidBuild: app.versionCode,
    });
  });

  it('is the one this app was built as', () => {
    expect([app.appName, app.appVersion, app.versionCode, app.appId]).toEqual(['Halvorine', '1.0.6', 1006, 'com.tessarok.mundleby.Halvorine']);
  });
});
