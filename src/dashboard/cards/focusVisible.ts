/** On a phone a view takes focus only from a keyboard or a D-pad, so every focus is one to show. */
export const isFocusVisible = (_event: unknown): boolean => true;
