import { useEffect, useState } from 'react';

/**
 * False from the first render until the frame it produced has been drawn, then true: what the first
 * screen does not show can wait for it.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // An animation frame callback runs just before the frame is drawn; its timeout, after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return drawn;
}
