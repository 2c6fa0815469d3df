import { type AboutDescriptor, type AnyPageDescriptor, type CustomPageDescriptor } from '../content/model';
import { findPage, type PageEntry } from '../content/pageEntry';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { RenderFault } from '../platform/renderFault';
import { subPageAssetPath, subPageRouteName, type SubPageParams } from '../webpage/subPageRoute';
import { useAppConfig } from './AppServices';
import { PageBoundary, type ReportCaughtError } from './PageBoundary';
import { PageFrame } from './PageFrame';
import { descriptorForBuilder } from './routeTable';
import { AboutBody, CustomPageBody } from './screenBodies';
import type { ScreenBodyProps } from './screenBodyProps';

export { subPageRouteName };

/** The screen a route-table entry builds, for the first page entry with that route. */
export function PageScreen({ entry, report }: { entry: PageEntry; report: ReportCaughtError }) {
  const config = useAppConfig();
  const descriptor = descriptorForBuilder(config.pages, entry);
  return (
    <PageBoundary page={descriptor} report={report}>
      {RenderFault && <RenderFault route={descriptor.route} />}
      <PageBody descriptor={descriptor} report={report} />
    </PageBoundary>
  );
}

function PageBody({ descriptor, report }: ScreenBodyProps<AnyPageDescriptor>) {
  switch (descriptor.kind) {
    case 'dashboard':
      return <DashboardScreen descriptor={descriptor} />;
    case 'custompage':
      return <CustomPageScreen descriptor={descriptor} report={report} />;
    case 'about':
      return <AboutScreen descriptor={descriptor} report={report} />;
  }
}

// The screens below draw their frame here and take their body from screenBodies, which in the browser
// loads it on demand: the header and Back show at once, the body when it is there.

/** A content page: its packaged HTML document in the in-app web view, inside the page's frame. */
export function CustomPageScreen({ descriptor, report }: ScreenBodyProps<CustomPageDescriptor>) {
  return (
    <PageFrame page={descriptor.copyWith({ headerActions: [...descriptor.headerActions] })}>
      <CustomPageBody descriptor={descriptor} report={report} />
    </PageFrame>
  );
}

/** The About page, in its frame. */
export function AboutScreen({ descriptor, report }: ScreenBodyProps<AboutDescriptor>) {
  return (
    <PageFrame page={descriptor}>
      <AboutBody descriptor={descriptor} report={report} />
    </PageFrame>
  );
}

/**
 * A content page opened on another file of its folder. It is pushed without a page route; the
 * parameters are plain texts so the web preview can keep them in its address.
 */
export function SubPageScreen({ route, report }: { route: { params?: object }; report: ReportCaughtError }) {
  const config = useAppConfig();
  const params = route.params as Partial<SubPageParams> | undefined;
  const entry = typeof params?.route === 'string' ? findPage(config.pages, params.route) : undefined;
  if (entry?.kind !== 'custompage' || typeof params?.assetPath !== 'string') return null;
  const descriptor: CustomPageDescriptor = entry.descriptor.copyWith({ assetPath: subPageAssetPath(params.route!, params.assetPath) });
  return (
    <PageBoundary page={descriptor} report={report}>
      <CustomPageScreen descriptor={descriptor} report={report} />
    </PageBoundary>
  );
}
