import type { AboutDescriptor, CustomPageDescriptor } from '../content/model';
import type { PrefetchableChunk } from '../platform/chunks/lazyChunk';
import { CustomPageBody as ContentPageBody } from '../webpage/CustomPageBody';
import { AboutBody as AboutPageBody } from './AboutBody';
import type { ScreenBodyProps } from './screenBodyProps';

// On a device the bodies are in the one bundle: it is Hermes bytecode, which the device maps into
// memory and runs only as far as it is called, so a chunk of its own would gain nothing. Each body is
// named only inside a function here, so its module (the web view and the file system with it) is
// evaluated when a page first draws it, not at start-up (the bundle requires a module where it is
// first used).

export function CustomPageBody(props: ScreenBodyProps<CustomPageDescriptor>) {
  return <ContentPageBody {...props} />;
}

export function AboutBody(props: ScreenBodyProps<AboutDescriptor>) {
  return <AboutPageBody {...props} />;
}

/** Nothing to fetch ahead of need. */
export const screenChunks: readonly PrefetchableChunk[] = [];
