/**
 * Types the library's modal module, imported by path, as React Native's `Modal`.
 */
declare module 'react-native-web/dist/exports/Modal' {
  import type { Modal } from 'react-native';

  const ModalView: typeof Modal;
  export default ModalView;
}
