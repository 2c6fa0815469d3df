import type { CustomPageDescriptor } from '../content/model';

/** Screen name of content pages pushed on another file of a page folder; it is not a page route. */
export const subPageRouteName = 'subpage';

/** Parameters of a pushed sub-page: plain texts, so the web preview can keep them in its address. */
export interface SubPageParams {
  readonly route: string;
  readonly assetPath: string;
}

export const subPageParams = (page: CustomPageDescriptor): SubPageParams => ({ route: page.route, assetPath: page.assetPath });
