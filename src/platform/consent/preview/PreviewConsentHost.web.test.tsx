/*
 * Follows a modal chunk that fails to load from the render up to the consent request waiting on
 * it. The boundary in the host catches the failure and hands it to the form, which rejects the
 * pending ask and closes. The last test checks that form behaviour alone, without rendering.
 */
import { act } from 'react';
import type { ModalProps } from 'react-native';

import { renderInDom } from '../../../testing/renderInDom';
import { isChunkLoadFailure } from '../../chunks/lazyChunk';
import { createPreviewConsent } from './previewConsent';
import { PreviewConsentForm } from './previewConsentForm';
import { createPreviewConsentHost } from './PreviewConsentHost';

// The modal's chunk cannot be loaded (offline, or a newer deployment on the server).
jest.mock('../../modal', () => {
  // The real lazy modal and lazyChunk are used, so the error is a true ChunkLoadFailure;
  // ChunkBoundary would throw a plain Error on instead of failing the form.
  const { createLazyModal } = jest.requireActual<typeof import('../../modal/lazyModal')>('../../modal/lazyModal');
  return {
    Modal: createLazyModal(
      jest.requireActual<typeof import('../../chunks/lazyChunk')>('../../chunks/lazyChunk').lazyChunk<ModalProps>('modal', () => Promise.reject(new Error('offline'))),
    ),
    modalChunks: [],
  };
});

describe('the test consent form whose modal cannot be loaded', () => {
  it('fails as the platform’s form does when it cannot be shown: the start-up’s form request rejects and nothing stays on screen', async () => {
    const form = new PreviewConsentForm();
    const Host = createPreviewConsentHost(form);
    // Mode 'required' with an empty store is the combination in which showConsentFormIfRequired
    // opens the form.
    const platform = createPreviewConsent({ mode: 'required', form, store: { read: () => undefined, write: () => {} } });
    renderInDom(<Host />);

    let failure: unknown;
    let settled: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The catch is attached at once, so the rejection is handled even when it comes while act is
      // still flushing.
      settled = platform.showConsentFormIfRequired().catch((error: unknown) => (failure = error));
    });
    await settled;
    expect(isChunkLoadFailure(failure)).toBe(true);
    expect(form.isOpen()).toBe(false);
    expect(document.querySelector('[aria-label="Test consent form"]')).toBeNull();
  });
});

describe('PreviewConsentForm.fail', () => {
  it('rejects every waiting ask with the error and closes the form; a later choice answers nothing', async () => {
    const form = new PreviewConsentForm();
    const changes: boolean[] = [];
    form.subscribe(() => changes.push(form.isOpen()));
    const first = form.ask();
    const second = form.ask();
    const error = new Error('not drawn');
    form.fail(error);
    await expect(first).rejects.toBe(error);
    await expect(second).rejects.toBe(error);
    // Two asks give a single opening, and one failure a single closing.
    expect(changes).toEqual([true, false]);
    form.choose('consent');
    expect(changes).toEqual([true, false]);
  });
});
