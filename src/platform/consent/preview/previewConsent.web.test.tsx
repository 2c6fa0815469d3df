import { act } from 'react';

import { renderInDom } from '../../../testing/renderInDom';
import type { ConsentState } from '../types';
import { createPreviewConsent, kPreviewConsentFailure, type PreviewConsentStore } from './previewConsent';
import { PreviewConsentForm, type PreviewConsentChoice } from './previewConsentForm';
import { createPreviewConsentHost } from './PreviewConsentHost';
import { readPreviewConsentMode, type PreviewConsentMode } from './previewConsentMode';

// The modal as the app has it once its chunk has loaded.
jest.mock('../../modal', () => jest.requireActual<typeof import('../../../testing/loadedModal')>('../../../testing/loadedModal').loadedModalPort);

function memoryStore(initial?: PreviewConsentChoice): PreviewConsentStore & { value?: PreviewConsentChoice } {
  const store = {
    value: initial,
    read: () => store.value,
    write: (choice: PreviewConsentChoice) => {
      store.value = choice;
    },
  };
  return store;
}

describe('the preview consent platform', () => {
  it.each([
    ['', 'notRequired'],
    ['?previewConsent=required', 'required'],
    ['?previewAds=fail&previewConsent=fail', 'fail'],
    ['?previewConsent=REQUIRED', 'notRequired'],
    ['?previewConsent=', 'notRequired'],
  ])('reads %j as %s', (search, mode) => {
    expect(readPreviewConsentMode(search)).toBe(mode);
  });

  const adsAllowed: ConsentState = { canRequestAds: true, privacyOptionsRequired: true, formRequired: false };
  it.each<[string, PreviewConsentMode, PreviewConsentChoice | undefined, ConsentState | 'fails', boolean, ConsentState]>([
    ['not required', 'notRequired', undefined, { canRequestAds: true, privacyOptionsRequired: false, formRequired: false }, false, { canRequestAds: true, privacyOptionsRequired: false, formRequired: false }],
    ['required, first launch: the form asks', 'required', undefined, { canRequestAds: false, privacyOptionsRequired: true, formRequired: true }, true, adsAllowed],
    ['required, answered before: no form', 'required', 'noConsent', adsAllowed, false, adsAllowed],
    ['failing, first launch: nothing known', 'fail', undefined, 'fails', false, { canRequestAds: false, privacyOptionsRequired: false, formRequired: false }],
    ['failing, answered before: the earlier answer', 'fail', 'consent', 'fails', false, adsAllowed],
  ])('%s', async (_name, mode, stored, update, formShown, after) => {
    const form = new PreviewConsentForm();
    const platform = createPreviewConsent({ mode, form, store: memoryStore(stored) });

    if (update === 'fails') {
      await expect(platform.requestInfoUpdate({ testDeviceIds: [] })).rejects.toThrow(kPreviewConsentFailure);
    } else {
      await expect(platform.requestInfoUpdate({ testDeviceIds: [] })).resolves.toEqual(update);
      const shown = platform.showConsentFormIfRequired();
      await Promise.resolve();
      expect(form.isOpen()).toBe(formShown);
      form.choose('noConsent');
      await shown;
    }
    await expect(platform.currentState()).resolves.toEqual(after);
  });

  it('brings the form back as privacy options and keeps the new answer', async () => {
    const store = memoryStore('noConsent');
    const form = new PreviewConsentForm();
    const platform = createPreviewConsent({ mode: 'required', form, store });
    const options = platform.showPrivacyOptionsForm();
    await Promise.resolve();
    form.choose('consent');
    await expect(options).resolves.toEqual(adsAllowed);
    expect(store.value).toBe('consent');
  });

  it('offers no privacy options where consent is not required', async () => {
    const form = new PreviewConsentForm();
    const platform = createPreviewConsent({ mode: 'notRequired', form, store: memoryStore('consent') });
    await expect(platform.showPrivacyOptionsForm()).rejects.toThrow();
    expect(form.isOpen()).toBe(false);
  });
});

const byLabel = (label: string) => [...document.querySelectorAll(`[aria-label="${label}"]`)] as HTMLElement[];

describe('the test consent form', () => {
  it.each([
    ['Consent', 'consent'],
    ['Do not consent', 'noConsent'],
  ])('covers the screen until "%s" is pressed, and answers it', async (label, choice) => {
    const form = new PreviewConsentForm();
    const Host = createPreviewConsentHost(form);
    renderInDom(<Host />);
    expect(byLabel('Test consent form')).toHaveLength(0);

    let answer: PreviewConsentChoice | undefined;
    await act(async () => {
      void form.ask().then((value) => (answer = value));
    });
    const dialog = byLabel('Test consent form');
    expect(dialog).toHaveLength(1);
    expect(dialog[0]!.getAttribute('role')).toBe('dialog');
    expect([...dialog[0]!.querySelectorAll('[role="button"]')].map((button) => button.getAttribute('aria-label'))).toEqual([
      'Consent',
      'Do not consent',
    ]);

    await act(async () => byLabel(label)[0]!.click());
    expect(answer).toBe(choice);
    expect(byLabel('Test consent form')).toHaveLength(0);
  });
});

it('the browser build of the consent port loads without the ad library', () => {
  // The ad library crashes on import in a browser; this import fails if it is reachable from the web port.
  const port = jest.requireActual<typeof import('..')>('..');
  expect(typeof port.consentPlatform.requestInfoUpdate).toBe('function');
});
