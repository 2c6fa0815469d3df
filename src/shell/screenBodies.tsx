import type { ComponentType } from 'react';

import type { AboutDescriptor, CustomPageDescriptor } from '../content/model';
import type { PrefetchableChunk } from '../platform/chunks/lazyChunk';
import { CustomPageBody as ContentPageBody } from '../webpage/CustomPageBody';
import { AboutBody as AboutPageBody } from './AboutBody';
import type { ScreenBodyProps } from './screenBodyProps';

// On a device the bodies are imported as they are: the bundle is Hermes bytecode, which the device maps
// into memory and runs only as far as it is called, so a screen not yet opened costs next to nothing at
// start-up, and a chunk of its own would gain nothing.

export const CustomPageBody: ComponentType<ScreenBodyProps<CustomPageDescriptor>> = ContentPageBody;
export const AboutBody: ComponentType<ScreenBodyProps<AboutDescriptor>> = AboutPageBody;

/** Nothing to fetch ahead of need. */
export const screenChunks: readonly PrefetchableChunk[] = [];
