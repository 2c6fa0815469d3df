// The library's modal module itself, not through react-native-web's index: a use through the index
// would keep the module in the entry chunk, where the index is.
export { default as ModalView } from 'react-native-web/dist/exports/Modal';
