// What react-native-web's `Animated` module resolves to in the web build (webSubstitutes.js): the
// same object, with its two list components (`Animated.FlatList`, `Animated.SectionList`) drawn from
// a chunk loaded when one is first drawn. Those two bring react-native-web's virtualized lists, about
// 15 KiB of the first screen's scripts, and nothing the app draws uses them: React Navigation's header
// and stack take `Animated` for its views and values only. A use of either still works: it draws
// nothing until the chunk is there, then the library's component with the same props and ref.
import * as React from 'react';
import Platform from 'react-native-web/dist/exports/Platform';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';

// Both lists come from one chunk: a module two chunks loaded on demand shared would go into a common
// chunk loaded at start.
const loadLists = () => import('./webAnimatedLists');

/** The list component `name` of the module `load` answers, drawn once that module is there. */
export function listFromChunk(name, load = loadLists) {
  const Loaded = React.lazy(() => load().then((lists) => ({ default: lists[name] })));
  const List = React.forwardRef((props, ref) =>
    React.createElement(React.Suspense, { fallback: null }, React.createElement(Loaded, { ...props, ref })),
  );
  List.displayName = `Animated.${name}`;
  return List;
}

// As the library's module has it.
const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default {
  FlatList: listFromChunk('FlatList'),
  Image,
  ScrollView,
  SectionList: listFromChunk('SectionList'),
  Text,
  View,
  ...Animated,
};
