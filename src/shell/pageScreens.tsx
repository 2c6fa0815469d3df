import { type AnyPageDescriptor, type CustomPageDescriptor } from '../content/model';
import { findPage, type PageEntry } from '../content/pageEntry';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { RenderFault } from '../platform/renderFault';
import { CustomPageScreen } from '../webpage/CustomPageScreen';
import { subPageAssetPath, subPageRouteName, type SubPageParams } from '../webpage/subPageRoute';
import { AboutScreen } from './AboutScreen';
import { useAppConfig } from './AppServices';
import { PageBoundary, type ReportCaughtError } from './PageBoundary';
import { descriptorForBuilder } from './routeTable';

export { subPageRouteName };

/** The screen a route-table entry builds, for the first page entry with that route. */
export function PageScreen({ entry, report }: { entry: PageEntry; report: ReportCaughtError }) {
  const config = useAppConfig();
  const descriptor = descriptorForBuilder(config.pages, entry);
  return (
    <PageBoundary page={descriptor} report={report}>
      {RenderFault && <RenderFault route={descriptor.route} />}
      <PageBody descriptor={descriptor} />
    </PageBoundary>
  );
}

function PageBody({ descriptor }: { descriptor: AnyPageDescriptor }) {
  switch (descriptor.kind) {
    case 'dashboard':
      return <DashboardScreen descriptor={descriptor} />;
    case 'custompage':
      return <CustomPageScreen descriptor={descriptor} />;
    case 'about':
      return <AboutScreen descriptor={descriptor} />;
  }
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
      <CustomPageScreen descriptor={descriptor} />
    </PageBoundary>
  );
}
