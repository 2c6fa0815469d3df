import type { ConfigContext } from 'expo/config';

import appConfig from '../../../app.config';

/**
 * The usage signing key the app is built with here: app.config.ts evaluated with this environment, as
 * the build does, so the runs look for the very value the app holds (the development value unless
 * HALVORINE_USAGE_SIGNING_KEY is set).
 */
export function builtSigningKey(): string {
  const { extra } = appConfig({ config: {} } as ConfigContext);
  const key = (extra?.halvorine as { usageSigningKey?: unknown } | undefined)?.usageSigningKey;
  if (typeof key !== 'string' || key === '') throw new Error('app.config.ts gives no usage signing key');
  return key;
}

/** The texts among `texts` that contain `secret`, shortened around it so a failure stays readable. */
export function leaksOf(secret: string, texts: Iterable<string>): string[] {
  const found: string[] = [];
  for (const text of texts) {
    const at = text.indexOf(secret);
    if (at !== -1) found.push(`…${text.slice(Math.max(0, at - 60), at + secret.length + 20)}…`);
  }
  return found;
}
