// The smallest app built like ours: a native stack and a drawer (react-native-drawer-layout), showing one
// screen of text, with a button that pushes an empty screen (which has only a back button).
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './GestureRoot';

/**
 * Keys must match the `name` of each `Stack.Screen` in `App`; `undefined` means the route takes no
 * parameters, so `push('Empty')` needs no second argument.
 */
type Routes = { Home: undefined; Empty: undefined };
const Stack = createNativeStackNavigator<Routes>();

const paragraph =
  'A guide page of plain text. It stands in for the first screen of an app built with the same ' +
  'toolchain, navigator and drawer, so the cost of everything beyond them can be measured.';

/**
 * The drawer is controlled: it reports a finished swipe through `onOpen` or `onClose`, and `open`
 * has to follow, or state and drawer would disagree. No button here sets `open`.
 */
function HomeScreen() {
  // The stack's own prop type is needed because `push` exists on stack navigators, not on the
  // general navigation object.
  const navigation = useNavigation<NativeStackNavigationProp<Routes>>();
  const [open, setOpen] = useState(false);
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      renderDrawerContent={() => <Text style={styles.text}>Drawer</Text>}
    >
      <ScrollView style={styles.fill}>
        <Text accessibilityRole="header" style={styles.title}>
          Baseline
        </Text>
        <View accessible accessibilityLabel="Baseline text" style={styles.block}>
          <Text style={styles.text}>{paragraph}</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Open empty screen" onPress={() => navigation.push('Empty')}>
          <Text style={styles.text}>Open</Text>
        </Pressable>
      </ScrollView>
    </Drawer>
  );
}

/**
 * `App` hides the stack's header, so this screen draws its own back control; `goBack` pops the
 * entry `HomeScreen` pushed.
 */
function EmptyScreen() {
  const navigation = useNavigation();
  return (
    <View accessibilityLabel="Empty screen" style={styles.fill}>
      <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()}>
        <Text style={styles.text}>Back</Text>
      </Pressable>
    </View>
  );
}

/**
 * `GestureRoot` is outermost so the drawer inside `HomeScreen` lies within it, and
 * `NavigationContainer` must enclose the navigator. Home is listed first and no initial route is
 * named, so the app starts there.
 */
export function App() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={HomeScreen} />
            <Stack.Screen name="Empty" component={EmptyScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * `fill` needs `flex: 1` to take the whole height. Margins add up: the paragraph sits 16 + 16 = 32
 * from the side, the title 16.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  title: { fontSize: 22, fontWeight: '700', margin: 16 },
  block: { marginHorizontal: 16 },
  text: { fontSize: 16, lineHeight: 22, margin: 16 },
});
