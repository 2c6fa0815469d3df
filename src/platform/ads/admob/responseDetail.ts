import type { ResponseInfo } from 'react-native-google-mobile-ads';

import type { AdMobAdError } from '../types';

/** One line about an ad's response: its id and the adapter and ad source that filled it. */
export function describeResponseInfo(info: ResponseInfo | null | undefined): string {
  if (!info) return 'ResponseInfo(none)';
  const source = info.loadedAdapterResponse?.adSourceName ?? 'unknown';
  return `ResponseInfo(responseId: ${info.responseId ?? 'none'}, adapter: ${info.adapterClassName ?? 'unknown'}, adSource: ${source})`;
}

/** Code and message of whatever the library rejected or reported with. */
export function toAdMobAdError(error: unknown): AdMobAdError {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return { code: typeof code === 'string' ? code : 'unknown', message: typeof message === 'string' ? message : String(error) };
  }
  return { code: 'unknown', message: String(error) };
}
