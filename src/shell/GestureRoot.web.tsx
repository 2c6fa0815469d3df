// Web: the drawer works on plain DOM events, so no gesture or animation library goes into the bundle.
export { View as GestureRoot } from 'react-native';
