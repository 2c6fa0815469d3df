import type { ModalProps } from 'react-native';

import { lazyChunk } from '../chunks/lazyChunk';
import { createLazyModal } from './lazyModal';

// react-native-web's modal (its portal, focus trap and modal stack) is drawn only when a menu, a
// form or an interstitial opens, never by the first screen: it waits in a chunk of its own, fetched
// after the first frame or by the first modal opened before that. Every modal of the web build comes
// through here, so that chunk is the only one that holds it (a module two chunks loaded on demand
// share would go into a common chunk loaded at start).
const modalChunk = lazyChunk<ModalProps>('modal', () => import('./ModalView.web').then((m) => m.ModalView));

/** Chunks to fetch ahead of need. */
export const modalChunks = [modalChunk];

export const Modal = createLazyModal(modalChunk);
