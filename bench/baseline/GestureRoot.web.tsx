// Web: the drawer uses plain DOM events, so no gesture library goes into the bundle.
export { View as GestureRoot } from 'react-native';
