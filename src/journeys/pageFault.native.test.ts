import '../testing/journey/nativeStandIns';

import { Platform } from 'react-native';

import { bootApp, type BootedApp } from '../testing/journey/bootApp';

jest.setTimeout(60_000);

const os = Platform.OS as 'ios' | 'android';
const welcomeRoute = '/custompage_1667830719_f67de2a97d';
const dsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42';

/** The envelopes the crash reporter handed to its native side (base64 over the bridge), as text. */
const envelopes = (app: BootedApp) =>
  app.device.argsOf('sentry.captureEnvelope').map(([envelope]) => Buffer.from(String(envelope), 'base64').toString('utf8'));

it('shows the failed page in place of a page that throws while drawing, reports it, and leaves the app usable', async () => {
  // Every error event is kept (the sample rate draws from Math.random).
  jest.spyOn(Math, 'random').mockReturnValue(0);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const app = await bootApp({ settings: { sentryDsn: dsn }, extra: { renderFaultRoute: welcomeRoute } });
  await app.openCard('Custom page');
  await app.settle(100);

  expect(app.screen.getByText('This page could not be opened')).toBeTruthy();
  expect(app.screen.getByText('Use the back button to return to where you were.')).toBeTruthy();
  expect(envelopes(app).filter((envelope) => envelope.includes(`Render fault on ${welcomeRoute}`))).toHaveLength(1);

  if (os === 'android') await app.pressBackKey();
  else await app.press('Back');
  expect(app.screen.queryByText('This page could not be opened')).toBeNull();
  await app.openCard('Copy of Custom page');
  expect(app.nativeViews('RNCWebView')).toHaveLength(1);
});
