import type { ReactNode } from 'react';

import type { PageDescriptor } from '../content/model';
import { ErrorBoundary } from './ErrorBoundary';
import { BlankPage, FailedPage } from './FailedPage';

/** Sends an error caught by a boundary to the crash reporter; `activity` is where it was caught. */
export type ReportCaughtError = (error: unknown, activity?: string) => void;

/**
 * Around each page screen: an error the screen throws is reported once, tagged with the page's route,
 * and the page is drawn again in its frame with a short note (`FailedPage`); the rest of the app goes
 * on. Should that frame fail too, the page's bare background stays and the navigator's own back (the
 * system back, the swipe, the browser's back) still closes it.
 */
export function PageBoundary({ page, report, children }: { page: PageDescriptor; report: ReportCaughtError; children: ReactNode }) {
  const onError = (error: unknown) => report(error, page.route);
  return (
    <ErrorBoundary
      onError={onError}
      fallback={
        <ErrorBoundary onError={onError} fallback={<BlankPage page={page} />}>
          <FailedPage page={page} />
        </ErrorBoundary>
      }
    >
      {children}
    </ErrorBoundary>
  );
}
