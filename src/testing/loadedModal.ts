import { Modal as LibraryModal, type ModalProps } from 'react-native';

import { lazyChunk } from '../platform/chunks/lazyChunk';
import { createLazyModal } from '../platform/modal/lazyModal';

/**
 * The web build's modal port as the app has it once the modal's chunk has loaded (Jest cannot load a
 * chunk): `jest.mock('…/platform/modal', () => jest.requireActual('…/testing/loadedModal').loadedModalPort)`.
 */
export const loadedModalPort = {
  Modal: createLazyModal(lazyChunk<ModalProps>('modal', async () => LibraryModal)),
  modalChunks: [],
};
