/* eslint-disable @typescript-eslint/no-require-imports -- required where first drawn, not at start-up */
import type { AboutDescriptor, CustomPageDescriptor } from '../content/model';
import type { PrefetchableChunk } from '../platform/chunks/lazyChunk';
import type { ScreenBodyProps } from './screenBodyProps';

// On a device the bodies are in the one bundle: it is Hermes bytecode, which the device maps into
// memory and runs only as far as it is called, so a chunk of its own would gain nothing. Each body's
// module (the web view and the file system with it) is required when a page first draws it, not at
// start-up: the bundler keeps an imported module's evaluation at the top of its importer where it
// counts the module as having side effects.

export function CustomPageBody(props: ScreenBodyProps<CustomPageDescriptor>) {
  const { CustomPageBody: Body } = require('../webpage/CustomPageBody') as typeof import('../webpage/CustomPageBody');
  return <Body {...props} />;
}

export function AboutBody(props: ScreenBodyProps<AboutDescriptor>) {
  const { AboutBody: Body } = require('./AboutBody') as typeof import('./AboutBody');
  return <Body {...props} />;
}

/** Nothing to fetch ahead of need. */
export const screenChunks: readonly PrefetchableChunk[] = [];
