// A phone's modal is React Native's own; the web build loads its modal from a chunk (index.web.tsx).
export { Modal } from 'react-native';

/** Chunks the modal loads from: none on a phone. */
export const modalChunks: readonly never[] = [];
