/**
 * Whether the drawer's list is built. On a device it always is: a swipe shows the drawer before the
 * drawer counts as open.
 */
export const useDrawerContentReady = (_open: boolean): boolean => true;
