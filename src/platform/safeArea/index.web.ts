import type { Metrics } from 'react-native-safe-area-context';

const sides = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The page's safe-area insets and size, measured now the way the provider's web version measures them
 * after its first render (the `env(safe-area-inset-*)` paddings of a hidden element, the document
 * element's size). Without them the provider draws no children until that measurement, a second
 * render of the whole first screen; with them its own measurement finds nothing changed.
 */
export function readInitialSafeAreaMetrics(): Metrics | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of sides) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  try {
    const style = getComputedStyle(probe);
    const inset = (side: (typeof sides)[number]) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
    const { offsetWidth: width, offsetHeight: height } = document.documentElement;
    return {
      insets: { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') },
      frame: { x: 0, y: 0, width, height },
    };
  } finally {
    probe.remove();
  }
}
