import { Component, type ReactNode } from 'react';

import { isChunkLoadFailure } from './lazyChunk';

export interface ChunkBoundaryProps {
  /** Called once for a chunk that failed to load below; must not throw. */
  readonly onFailure: (error: unknown) => void;
  /** Drawn in place of the children once a chunk failed to load. */
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

/**
 * Catches a chunk that could not be loaded below it, and only that: any other error is thrown on, to
 * the boundary above, as if this one were not there, so a loaded component that fails is handled
 * the way it always was.
 */
export class ChunkBoundary extends Component<ChunkBoundaryProps, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown): { error: unknown; failed: boolean } {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown): void {
    if (isChunkLoadFailure(error)) this.props.onFailure(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (!isChunkLoadFailure(this.state.error)) throw this.state.error;
    return this.props.fallback;
  }
}
