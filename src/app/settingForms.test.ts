import { checkPingConfig } from '../usage/checkPingConfig';
import { dsnProblem } from './crashReporting/dsn';

// The build's checks of the settings (app.config.ts) are plain Node code; the app checks the same
// settings again when it starts. Both must take and refuse the same values.
const { settingProblems } = require('../../tools/app-config/settingChecks') as {
  settingProblems: (values: Record<string, string>, options: { release: boolean }) => string[];
};

const buildTakes = (variable: string, value: string) => settingProblems({ [variable]: value }, { release: false }).length === 0;
const good = { serviceUrl: 'https://usage.example.com', appKey: '123e4567-e89b-12d3-a456-426614174000', signingKey: '0a1b2c3d' };

describe('the build and the app agree on the form of a setting', () => {
  it.each([
    'https://usage.example.com',
    'https://usage.example.com:8443/',
    'HTTPS://Usage.Example.COM',
    'http://127.0.0.1:8787',
    'http://localhost:8787',
    'http://[::1]:8787',
    'http://usage.example.com',
    'http://10.0.2.2:8787',
    'https://usage.example.com/v3',
    'https://usage.example.com/?x=1',
    'https://user@usage.example.com',
    'ftp://usage.example.com',
    'usage.example.com',
    'https://usage.example.com:0',
    'https://usage.example.com:99999',
  ])('usage service %s', (serviceUrl) => {
    expect(buildTakes('HALVORINE_USAGE_SERVICE_URL', serviceUrl)).toBe(checkPingConfig({ ...good, serviceUrl }).ok);
  });

  it.each(['123e4567-e89b-12d3-a456-426614174000', '123E4567-E89B-12D3-A456-426614174000', '123e4567e89b12d3a456426614174000', '123e4567-e89b-12d3-a456-42661417400'])(
    'app key %s',
    (appKey) => {
      expect(buildTakes('HALVORINE_USAGE_APP_KEY', appKey)).toBe(checkPingConfig({ ...good, appKey }).ok);
    },
  );

  it.each(['0a1b2c3d', '0A1B2C3D', '0a1b2c3', '0a1b2c3d4', '0a1b2c3g'])('signing key %s', (signingKey) => {
    expect(buildTakes('HALVORINE_USAGE_SIGNING_KEY', signingKey)).toBe(checkPingConfig({ ...good, signingKey }).ok);
  });

  it.each([
    'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42',
    'https://key:secret@sentry.example.com:9000/prefix/7',
    'http://0123456789abcdef0123456789abcdef@127.0.0.1:8788/1',
    'https://key@[::1]:8788/1',
    'not-a-dsn',
    'https://sentry.example.com/1',
    'https://key@sentry.example.com/',
    'https://key@sentry.example.com/project',
    'ftp://key@sentry.example.com/1',
  ])('DSN %s', (dsn) => {
    expect(buildTakes('HALVORINE_SENTRY_DSN', dsn)).toBe(dsnProblem(dsn) === undefined);
  });
});
