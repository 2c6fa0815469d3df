import type { DashboardDescriptor } from '../content/model';
import { PageFrame } from '../shell/PageFrame';
import { DashboardScrollView } from './DashboardScrollView';

/**
 * The home page: the page frame (theme, drawer, banner area) around a body that draws its own header
 * bar, so the bar scrolls away with the card grid.
 */
export function DashboardScreen({ descriptor }: { descriptor: DashboardDescriptor }) {
  return (
    <PageFrame page={descriptor} header="none">
      {({ openDrawer, menuButton, layout }) => (
        <DashboardScrollView
          descriptor={descriptor}
          theme={layout.theme}
          leading={layout.leading}
          openDrawer={openDrawer}
          menuButton={menuButton}
        />
      )}
    </PageFrame>
  );
}
