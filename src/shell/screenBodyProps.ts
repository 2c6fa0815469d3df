import type { ReportCaughtError } from './PageBoundary';

/** What a page's body gets from its screen: the page, and where an error caught around the body goes. */
export interface ScreenBodyProps<D> {
  readonly descriptor: D;
  readonly report: ReportCaughtError;
}
