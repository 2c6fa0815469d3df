import type { AnyPageDescriptor } from './model';
import { kPageDocumentTitles } from './pageDocumentTitles';

/**
 * What a link to `page` tells a screen reader beyond its visible title: the title of the document the
 * page opens. Several pages share a visible title, their documents do not. Undefined for pages that
 * open no packaged document.
 */
export function pageDescriptionOf(page: AnyPageDescriptor): string | undefined {
  return page.kind === 'custompage' ? kPageDocumentTitles[page.assetPath] : undefined;
}
