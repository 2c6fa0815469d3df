import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { buildDescription } from '../content/description';
import { contentPageRoutes } from '../content/ids';
import { NavigationGate } from '../shell/navigationGate';
import { dashboardTree, kHubUrl, servicesFor } from './testing/renderDashboard';

// Testing Library for React Native cannot drive react-native-web; these tests use the DOM directly.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

jest.mock('../ads/BannerSlot', () => ({ BannerSlot: () => null }));

let root: Root | undefined;
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

function showDashboard(gate = new NavigationGate()) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root!.render(dashboardTree({ services: servicesFor(buildDescription({ hubUrl: kHubUrl }), gate) })));
}

const labelled = (label: string) => [...document.querySelectorAll(`[aria-label="${label}"]`)] as HTMLElement[];

describe('DashboardScreen in the browser', () => {
  it('names each card by its title; only page cards are buttons', () => {
    showDashboard();
    expect(labelled('DashboardCard').map((card) => card.getAttribute('role'))).toEqual([null]);
    expect(labelled('Custom page').map((card) => card.getAttribute('role'))).toEqual(['button']);
  });

  it('draws the picture of a card', () => {
    showDashboard();
    const card = labelled('DashboardCard')[0]!;
    expect(card.innerHTML).toContain('file_1667875256891');
  });

  it('a click on a page card goes through the gate and opens the page', async () => {
    const asked: string[] = [];
    const gate = new NavigationGate();
    gate.add({ beforeNavigate: (page) => (asked.push(page.route), Promise.resolve(false)), onNavigate: () => {} });
    showDashboard(gate);

    act(() => labelled('Custom page')[0]!.click());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(asked).toEqual([contentPageRoutes[0]]);
    expect(document.body.textContent).toContain(`Opened ${contentPageRoutes[0]}`);
  });
});
