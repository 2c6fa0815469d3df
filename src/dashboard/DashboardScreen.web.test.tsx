import { act } from 'react';

import { buildDescription } from '../content/description';
import { contentPageRoutes } from '../content/ids';
import { NavigationGate } from '../shell/navigationGate';
import { kHubUrl } from '../testing/fixturePages';
import { drawFrame, renderInDom, runQueuedTasks } from '../testing/renderInDom';
import { dashboardTree, servicesFor } from './testing/renderDashboard';

jest.mock('../ads/BannerSlot', () => ({ BannerSlot: () => null }));

// jsdom lays nothing out: give the window a phone's size so the grid has a width before any layout event.
beforeAll(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 400 });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 800 });
  window.dispatchEvent(new Event('resize'));
});

/** The dashboard once its first frame is drawn (the drawer's list is built after it). */
async function showDashboard(gate = new NavigationGate()) {
  renderInDom(dashboardTree({ services: servicesFor(buildDescription({ hubUrl: kHubUrl }), gate) }));
  await drawFrame();
}

/** Elements of the dashboard's scroll view (the drawer has page links of the same names). */
const labelled = (label: string) =>
  [...document.querySelectorAll(`[data-testid="dashboard"] [aria-label="${label}"]`)] as HTMLElement[];

describe('DashboardScreen in the browser', () => {
  it('names each card by its title; only page cards are buttons', async () => {
    await showDashboard();
    expect(labelled('DashboardCard').map((card) => card.getAttribute('role'))).toEqual([null]);
    expect(labelled('Custom page').map((card) => card.getAttribute('role'))).toEqual(['button']);
  });

  it('a click on a page card goes through the gate and opens the page', async () => {
    const asked: string[] = [];
    const gate = new NavigationGate();
    gate.add({ beforeNavigate: (page) => (asked.push(page.route), Promise.resolve(false)), onNavigate: () => {} });
    await showDashboard(gate);

    act(() => labelled('Custom page')[0]!.click());
    await runQueuedTasks();

    expect(asked).toEqual([contentPageRoutes[0]]);
    expect(document.body.textContent).toContain(`Opened ${contentPageRoutes[0]}`);
  });
});
