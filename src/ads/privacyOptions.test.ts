import { createRecordingLog } from '../log/log';
import type { ConsentState } from '../platform/consent/types';
import { kPrivacyOptionsFailedLine, PrivacyOptions } from './privacyOptions';

const answered: ConsentState = { canRequestAds: true, privacyOptionsRequired: true, formRequired: false };

describe('PrivacyOptions.onAnswered', () => {
  const notRequired: ConsentState = { ...answered, privacyOptionsRequired: false };
  it.each<[string, ConsentState | undefined, () => Promise<ConsentState>, number, string[]]>([
    ['the form answers: listeners hear of it', undefined, async () => answered, 1, []],
    // The stored answer may change while the requirement stays (an EEA user changing their mind).
    ['the form answers and the requirement stays: listeners still hear of it', answered, async () => answered, 1, []],
    ['the form answers that it is no longer required: listeners hear of it', answered, async () => notRequired, 1, []],
    ['the form fails: nothing was answered', answered, () => Promise.reject(new Error('no form')), 0, [kPrivacyOptionsFailedLine]],
  ])('%s', async (_name, before, showPrivacyOptionsForm, calls, lines) => {
    const log = createRecordingLog();
    const options = new PrivacyOptions({ showPrivacyOptionsForm }, log);
    if (before) options.update(before);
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
