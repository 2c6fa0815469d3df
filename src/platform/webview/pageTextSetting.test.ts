import type { ConfigContext } from 'expo/config';

import appConfig from '../../../app.config';

function pageTextSizeBuiltWith(value: string | undefined): unknown {
  const saved = { ...process.env };
  delete process.env.HALVORINE_RELEASE;
  if (value === undefined) delete process.env.HALVORINE_PAGE_TEXT_SIZE;
  else process.env.HALVORINE_PAGE_TEXT_SIZE = value;
  try {
    return (appConfig({ config: {} } as ConfigContext).extra?.halvorine as Record<string, unknown>).pageTextSize;
  } finally {
    process.env = saved;
  }
}

describe('HALVORINE_PAGE_TEXT_SIZE', () => {
  it.each([
    ['unset: pages follow the text size', undefined, ''],
    ['system', 'system', 'system'],
    ['fixed', 'fixed', 'fixed'],
    ['fixed with spaces around it', ' fixed ', 'fixed'],
  ])('%s reaches the app as given', (_name, value, extra) => {
    expect(pageTextSizeBuiltWith(value)).toBe(extra);
  });

  // A misspelt "fixed" would otherwise ship pages that follow the text size.
  it.each(['Fixed', 'off', '100'])('refuses %s', (value) => {
    expect(() => pageTextSizeBuiltWith(value)).toThrow(`HALVORINE_PAGE_TEXT_SIZE must be system, fixed or empty, not "${value}"`);
  });
});
