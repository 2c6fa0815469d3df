import type { ComponentType } from 'react';

/** Drawn inside each page screen, where the preview can make a page fail; a device never does. */
export const PreviewRenderFault: ComponentType<{ route: string }> | undefined = undefined;
