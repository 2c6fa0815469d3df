import { act, type ComponentType } from 'react';
import { customPage, dashboardPage } from '../testing/fixturePages';
import { drawFrame, renderInDom, runQueuedTasks } from '../testing/renderInDom';
import type { AppServices } from './AppServices';
import { frameScreen, recordingAction, recordingInterceptor, stackTree, testDrawer, testServices } from './frameTestFixtures';

// The browser build draws the drawer with CSS and the overflow menu in a web modal; both run in the DOM here.

const content = customPage('custompage_1_aaaaaaaaaa', { title: 'First page', headerActions: ['a', 'b', 'c'].map((key) => recordingAction(key)) });
const dashboard = dashboardPage();

const screens: Record<string, ComponentType> = { [dashboard.route]: frameScreen(dashboard), [content.route]: frameScreen(content) };
const mountInBrowser = (services: AppServices, stack: readonly string[]) => renderInDom(stackTree(services, screens, stack));

async function renderInBrowser(services: AppServices, stack: readonly string[]) {
  mountInBrowser(services, stack);
  await drawFrame();
}

const buttons = (label: string) => [...document.querySelectorAll(`[role="button"][aria-label="${label}"]`)] as HTMLElement[];
const click = (label: string) => act(() => buttons(label)[0]!.click());

describe('PageFrame in the browser', () => {
  it('opens a page from the drawer through the gate', async () => {
    const asked: string[] = [];
    const services = testServices({ drawer: testDrawer([{ kind: 'pageLink', page: content }]) });
    services.gate.add(recordingInterceptor(asked));
    await renderInBrowser(services, [dashboard.route]);

    click('Open navigation menu');
    click('First page');
    await runQueuedTasks();

    expect(asked).toEqual([content.route]);
    expect(document.body.textContent).toContain(`body of ${content.route}`);
  });

  it("builds the closed drawer's list once the first frame is drawn", async () => {
    mountInBrowser(testServices({ drawer: testDrawer([{ kind: 'pageLink', page: content }]) }), [dashboard.route]);
    expect(document.body.textContent).not.toContain('First page');
    await drawFrame();
    expect(document.body.textContent).toContain('First page');
  });

  it('lists the overflow actions in the menu', async () => {
    await renderInBrowser(testServices(), [dashboard.route, content.route]);
    expect(buttons('c')).toHaveLength(0);
    click('More options');
    // The menu takes the button's measured place, which react-native-web answers in a later task.
    await runQueuedTasks();
    expect(buttons('c')).toHaveLength(1);
  });
});
