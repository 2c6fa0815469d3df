import type { AccessibleDescription } from './accessibleDescriptionTypes';

const none: AccessibleDescription = { props: {}, element: null };

/** On a phone the description is the element's hint, which VoiceOver and TalkBack read after its name. */
export function useAccessibleDescription(text: string | undefined): AccessibleDescription {
  return text === undefined ? none : { props: { accessibilityHint: text }, element: null };
}
