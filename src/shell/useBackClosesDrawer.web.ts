/** A browser has no system back key to take: its back button belongs to the navigator's history. */
export function useBackClosesDrawer(_drawerOpen: boolean, _close: () => void): void {}
