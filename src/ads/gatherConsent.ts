import type { Log } from '../log/log';
import type { ConsentPlatform, ConsentRequest, ConsentState } from '../platform/consent/types';
import { waitAtMost, type AdTimers } from './adTimers';
import type { PrivacyOptions } from './privacyOptions';

/** How long start-up waits for the consent information update. */
export const kConsentUpdateWaitMs = 3000;

export const kConsentUpdateTimeoutLine = ':::Consent info update timeout:::';
export const kConsentFormFailedLine = ':::Consent form failed:::';
export const kConsentInfoUnavailableLine = ':::Consent info unavailable:::';

const kNothingKnown: ConsentState = { canRequestAds: false, privacyOptionsRequired: false, formRequired: false };

/**
 * The consent step of the ad start-up: updates the consent information (at most 3 s) and shows the
 * consent form when the platform says it is required, after `beforeForm` (which lets the splash go:
 * a form under a held splash is never seen). When the update times out or fails, or the form fails,
 * it goes on with what the platform knows from earlier launches. Never rejects.
 */
export async function gatherConsent(
  platform: ConsentPlatform,
  request: ConsentRequest,
  log: Log,
  timers: AdTimers,
  beforeForm: () => Promise<void> = async () => {},
): Promise<ConsentState> {
  const update = await waitAtMost(
    Promise.resolve().then(() => platform.requestInfoUpdate(request)),
    kConsentUpdateWaitMs,
    timers,
  );
  if (update.kind === 'answer') {
    // The form waits for the user, so it has no time limit.
    try {
      if (update.value.formRequired) await beforeForm();
      return await platform.showConsentFormIfRequired();
    } catch {
      log(kConsentFormFailedLine);
    }
  } else {
    log(kConsentUpdateTimeoutLine);
  }
  try {
    return await platform.currentState();
  } catch {
    log(kConsentInfoUnavailableLine);
    return kNothingKnown;
  }
}

export interface ConsentStepDeps {
  readonly platform: ConsentPlatform;
  readonly request: ConsentRequest;
  readonly log: Log;
  readonly timers: AdTimers;
  readonly privacyOptions: Pick<PrivacyOptions, 'update'>;
  /** Runs just before the consent form is asked for, only when the platform will show it. */
  beforeForm(): Promise<void>;
}

/** Start-up's consent step: gathers consent, tells the privacy options entry, answers whether ads may be requested. */
export async function runConsentStep(deps: ConsentStepDeps): Promise<boolean> {
  const consent = await gatherConsent(deps.platform, deps.request, deps.log, deps.timers, () => deps.beforeForm());
  deps.privacyOptions.update(consent);
  return consent.canRequestAds;
}
