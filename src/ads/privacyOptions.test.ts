import { createRecordingLog } from '../log/log';
import type { ConsentState } from '../platform/consent/types';
import { kPrivacyOptionsFailedLine, PrivacyOptions } from './privacyOptions';

const answered: ConsentState = { canRequestAds: true, privacyOptionsRequired: true, formRequired: false };

describe('PrivacyOptions.onAnswered', () => {
  it.each<[string, () => Promise<ConsentState>, number, string[]]>([
    ['the form answers: listeners hear of it', async () => answered, 1, []],
    ['the form fails: nothing was answered', () => Promise.reject(new Error('no form')), 0, [kPrivacyOptionsFailedLine]],
  ])('%s', async (_name, showPrivacyOptionsForm, calls, lines) => {
    const log = createRecordingLog();
    const options = new PrivacyOptions({ showPrivacyOptionsForm }, log);
    const listener = jest.fn();
    const stop = options.onAnswered(listener);
    await options.open();
    expect(listener).toHaveBeenCalledTimes(calls);
    expect(log.lines).toEqual(lines);
    stop();
    await options.open();
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});
