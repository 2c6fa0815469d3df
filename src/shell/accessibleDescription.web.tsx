import { useId } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { AccessibleDescription } from './accessibleDescriptionTypes';

/**
 * In the browser react-native-web drops `accessibilityHint`, so the description is a text of its own
 * that the element names through aria-describedby. The text is never drawn: a description taken from a
 * directly referenced element counts even while that element is hidden.
 */
export function useAccessibleDescription(text: string | undefined): AccessibleDescription {
  const id = `description-${useId()}`;
  if (text === undefined) return { props: {}, element: null };
  return {
    // react-native-web passes aria-describedby through; React Native's types do not list it.
    props: { 'aria-describedby': id } as AccessibleDescription['props'],
    element: (
      <Text nativeID={id} style={styles.hidden}>
        {text}
      </Text>
    ),
  };
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
