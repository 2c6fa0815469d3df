import { Suspense, useState, type ComponentType } from 'react';
import type { ModalProps } from 'react-native';

import type { LazyChunk } from '../chunks/lazyChunk';

/**
 * React Native's `Modal`, drawn from `chunk`. A modal not yet opened draws nothing, as the library's
 * own does, and loads nothing; from its first opening on it is the library's modal, drawn once the
 * chunk is there. A failed load throws a `ChunkLoadFailure` to the nearest `ChunkBoundary`; a new
 * mount loads again.
 */
export function createLazyModal(chunk: LazyChunk<ModalProps>): ComponentType<ModalProps> {
  return function Modal(props: ModalProps) {
    const open = props.visible !== false;
    const [View, setView] = useState<ComponentType<ModalProps> | null>(() => (open ? chunk.component() : null));
    if (!View) {
      if (open) {
        const component = chunk.component();
        setView(() => component);
      }
      return null;
    }
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}
