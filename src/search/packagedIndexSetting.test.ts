import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { buildAppConfig } from '../app/buildAppConfig';
import { parseSettings } from '../app/settings';

/** The build's Expo config for these variables (and no other settings). */
function configWith(env: Record<string, string>) {
  const saved = process.env;
  process.env = Object.fromEntries(Object.entries(saved).filter(([name]) => !/^_?(HALVORINE_|SENTRY_)/.test(name))) as NodeJS.ProcessEnv;
  Object.assign(process.env, env);
  try {
    return appConfig({ config: {} } as ConfigContext);
  } finally {
    process.env = saved;
  }
}

/** Whether the packaging plugin is told to put the search index into the projects. */
function indexPackaged(config: ReturnType<typeof configWith>): unknown {
  const entry = (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === './plugins/withPackagedContent.js') as [string, { searchIndex?: unknown }];
  return entry[1].searchIndex;
}

/** Whether the app built from that config shows the search action. */
function appHasSearch(config: ReturnType<typeof configWith>): boolean {
  const extra = config.extra?.halvorine as Record<string, unknown>;
  const forIos = Object.fromEntries(Object.entries(extra).map(([key, value]) => [key, typeof value === 'object' && value !== null ? (value as { ios: unknown }).ios : value]));
  return buildAppConfig(parseSettings(forIos)).pages.some((entry) => entry.descriptor.headerActions.some((action) => action.key === 'search'));
}

describe('the search index is packaged exactly when the app has search', () => {
  it.each([
    ['not set', {}, true],
    ['on', { HALVORINE_SEARCH: 'on' }, true],
    ['off', { HALVORINE_SEARCH: 'off' }, false],
    ['OFF, in capitals', { HALVORINE_SEARCH: 'OFF' }, false],
    ['off with spaces around it', { HALVORINE_SEARCH: ' off ' }, false],
    ['set but empty', { HALVORINE_SEARCH: '' }, true],
  ])('HALVORINE_SEARCH %s', (_name, env, searching) => {
    const config = configWith(env);
    expect(indexPackaged(config)).toBe(searching);
    expect(appHasSearch(config)).toBe(searching);
  });
});
