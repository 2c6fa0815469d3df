import type { ReportEvent, ReportingScope } from './crashReporter';
import { configureCrashReporting, releaseText } from './configureCrashReporting';
import { configureReportingScope } from './configureReportingScope';
import { dsnProblem, kMalformedDsnLine, kNoDsnLine } from './dsn';
import { createNavigationBreadcrumbs, type NavigationBreadcrumb } from './navigationBreadcrumbs';
import { createReportUncaughtError } from './reportUncaughtError';
import { tagActivity } from './tagActivity';
import { buildTestConfig } from './testConfig';

describe('tagActivity', () => {
  it('gives an event without tags a copy whose only tag is the activity', () => {
    const event: ReportEvent & { message: string } = { message: 'm' };
    const sent = tagActivity(event, 'x');
    expect(sent).toEqual({ message: 'm', tags: { activity: 'x' } });
    expect(sent).not.toBe(event);
    expect(event.tags).toBeUndefined();
  });

  it.each([
    ['adds the activity to', { a: 'b' }, { a: 'b', activity: 'x' }],
    ['replaces an earlier activity in', { activity: 'old', a: 'b' }, { activity: 'x', a: 'b' }],
  ])('%s the same event’s tags', (_name, tags, expected) => {
    const event: ReportEvent = { tags: { ...tags } };
    const sent = tagActivity(event, 'x');
    expect(sent).toBe(event);
    expect(sent.tags).toEqual(expected);
  });

  it.each([
    ['a numeric hint', 7],
    ['no hint', undefined],
    ['an object hint', { activity: 'x' }],
  ])('leaves the event unchanged with %s', (_name, hint) => {
    const event: ReportEvent = { tags: { a: 'b' } };
    expect(tagActivity(event, hint)).toBe(event);
    expect(event.tags).toEqual({ a: 'b' });
    const bare: ReportEvent = {};
    expect(tagActivity(bare, hint)).toBe(bare);
    expect(bare).toEqual({});
  });
});

describe('client options and scope', () => {
  const config = buildTestConfig('https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42');

  it.each([
    ['this app', { appId: 'com.tessarok.mundleby.Halvorine', appVersion: '1.0.6', versionCode: 1006, builderVersion: '2.41.2' }, 'com.tessarok.mundleby.Halvorine+1.0.6+1006@2.41.2'],
    ['another build', { appId: 'a.b', appVersion: '2.0.0', versionCode: 7, builderVersion: '3.0.1' }, 'a.b+2.0.0+7@3.0.1'],
  ])('release text of %s', (_name, fields, expected) => {
    expect(releaseText(fields)).toBe(expected);
  });

  it('sets exactly the DSN, release, sample rate and before-send hook', () => {
    const options = {};
    configureCrashReporting(config, options);
    expect(options).toEqual({ dsn: config.crashReporting.dsn, release: 'com.example.app+1.0.6+1006@2.41.2', sampleRate: 0.1, beforeSend: tagActivity });
  });

  it('sets the user id, then the four extras as texts, in order', () => {
    const calls: unknown[][] = [];
    const scope: ReportingScope = {
      setUser: (user) => void calls.push(['user', user]),
      setExtra: (key, value) => void calls.push(['extra', key, value]),
    };
    configureReportingScope(config)(scope);
    expect(calls).toEqual([
      ['user', { id: '1748139' }],
      ['extra', 'builderVersion', '2.41.2'],
      ['extra', 'appId', 'com.example.app'],
      ['extra', 'appVersion', '1.0.6'],
      ['extra', 'versionCode', '1006'],
    ]);
  });
});

describe('dsnProblem', () => {
  it.each([
    ['the local sink', 'http://0123456789abcdef0123456789abcdef@127.0.0.1:8788/1', undefined],
    ['a hosted project', 'https://0123456789abcdef0123456789abcdef@o12.ingest.sentry.io/4507', undefined],
    ['a path before the project', 'https://key@example.com/sentry/42', undefined],
    ['nothing', '', kNoDsnLine],
    ['no public key', 'https://example.com/42', kMalformedDsnLine],
    ['another scheme', 'ftp://key@example.com/42', kMalformedDsnLine],
    ['a project that is not a number', 'https://key@example.com/project', kMalformedDsnLine],
    ['no project', 'https://key@example.com/', kMalformedDsnLine],
    ['a stray space', 'https://key@example.com/42 ', kMalformedDsnLine],
  ])('%s', (_name, dsn, expected) => {
    expect(dsnProblem(dsn)).toBe(expected);
  });
});

describe('reportUncaughtError', () => {
  it('captures each error once and completes when the client has', async () => {
    const captured: unknown[] = [];
    let finish: () => void = () => {};
    const report = createReportUncaughtError({
      captureException: (error) => {
        captured.push(error);
        return new Promise<void>((resolve) => (finish = resolve));
      },
    });
    const error = new Error('boom');
    let done = false;
    const reporting = report(error).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await reporting;
    expect(captured).toEqual([error]);
  });

  it('gives an error without a stack the stack it came with, and keeps its own otherwise', async () => {
    const report = createReportUncaughtError({ captureException: async () => {} });
    const bare = new Error('bare');
    bare.stack = '';
    const own = new Error('own');
    const ownStack = own.stack;
    await report(bare, 'at zone');
    await report(own, 'at zone');
    expect(bare.stack).toBe('at zone');
    expect(own.stack).toBe(ownStack);
  });
});

describe('navigation breadcrumbs', () => {
  it('records pushes and pops with the routes they leave and reach', () => {
    const crumbs: NavigationBreadcrumb[] = [];
    const observer = createNavigationBreadcrumbs((crumb) => crumbs.push(crumb));
    observer.didPush({ key: 'a', name: '/dashboard' }, undefined);
    observer.didPush({ key: 'b', name: undefined }, { key: 'a', name: '/dashboard' });
    observer.didPop({ key: 'b', name: undefined }, { key: 'a', name: '/dashboard' });
    expect(crumbs.map((crumb) => [crumb.message, crumb.data])).toEqual([
      ['Navigation to /dashboard', { from: undefined, to: '/dashboard' }],
      ['Navigation to an unnamed page', { from: '/dashboard', to: undefined }],
      ['Navigation to /dashboard', { from: undefined, to: '/dashboard' }],
    ]);
  });
});
