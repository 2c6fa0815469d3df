import { act, type ComponentType } from 'react';

import { ChunkLoadFailure, lazyChunk, type LazyChunk } from '../platform/chunks/lazyChunk';
import { customPage, dashboardPage } from '../testing/fixturePages';
import { drawFrame, renderInDom, runQueuedTasks } from '../testing/renderInDom';
import { AppDrawer, type AppDrawerProps } from './AppDrawer';
import type { AppServices } from './AppServices';
import { frameScreen, recordingAction, recordingInterceptor, stackTree, testDrawer, testServices } from './frameTestFixtures';

// The modal as the app has it once its chunk has loaded.
jest.mock('../platform/modal', () => jest.requireActual<typeof import('../testing/loadedModal')>('../testing/loadedModal').loadedModalPort);

// The browser build draws the drawer with CSS and the overflow menu in a web modal; both run in the DOM
// here. The drawer's contents come from a chunk the test hands over: by default one fetched already, as
// the app has it once its first frame is drawn.

const mockDrawerChunk: { current: LazyChunk<AppDrawerProps> } = { current: lazyChunk('drawer', async () => AppDrawer) };
jest.mock('./drawerContent', () => {
  const actual = jest.requireActual<typeof import('./drawerContent.web')>('./drawerContent.web');
  return { ...actual, useDrawerContent: (open: boolean, onFailure: () => void) => actual.useDrawerContentFrom(mockDrawerChunk.current, open, onFailure) };
});
const fetchedDrawerChunk = mockDrawerChunk.current;
beforeAll(() => fetchedDrawerChunk.prefetch());
afterEach(() => {
  mockDrawerChunk.current = fetchedDrawerChunk;
});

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

/** A drawer chunk whose every load waits until the test settles it. */
function heldDrawerChunk() {
  const loads: ((loads: boolean) => void)[] = [];
  const chunk = lazyChunk<AppDrawerProps>('drawer', () => new Promise((resolve, reject) => loads.push((ok) => (ok ? resolve(AppDrawer) : reject(new Error('offline'))))));
  mockDrawerChunk.current = chunk;
  return { chunk, loads };
}

/** The drawer: not built, shown open with nothing in it, built but closed, or open with its contents. */
function drawerState(): 'none' | 'empty' | 'closed' | 'open' {
  const shown = (document.querySelector('button[aria-label="Close drawer"]') as HTMLButtonElement | null)?.disabled === false;
  const built = document.querySelector('[role="navigation"][aria-label="Pages"]') !== null;
  if (!built) return shown ? 'empty' : 'none';
  return shown ? 'open' : 'closed';
}

describe("the drawer's contents in a chunk of their own", () => {
  /** A dashboard whose frame's first frame is drawn, with a drawer row; reports collects what its frame reports. */
  async function renderDashboard() {
    const reports: unknown[] = [];
    const services: AppServices = {
      ...testServices({ drawer: testDrawer([{ kind: 'pageLink', page: content }]) }),
      detach: (work) => void work.catch((error: unknown) => reports.push(error)),
    };
    await renderInBrowser(services, [dashboard.route]);
    return reports;
  }

  beforeEach(() => {
    // React's development build writes caught errors to the console; that is not under test.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('loads its chunk once the first frame is drawn, sharing the fetch ahead, and builds the closed drawer', async () => {
    const { chunk, loads } = heldDrawerChunk();
    mountInBrowser(testServices({ drawer: testDrawer([{ kind: 'pageLink', page: content }]) }), [dashboard.route]);
    expect(loads).toHaveLength(0);
    await drawFrame();
    const fetched = chunk.prefetch();
    expect(loads).toHaveLength(1);
    expect(drawerState()).toBe('none');

    await act(async () => loads[0]!(true));
    await fetched;
    expect(drawerState()).toBe('closed');
    click('Open navigation menu');
    expect(drawerState()).toBe('open');
    expect(loads).toHaveLength(1);
  });

  it('whose chunk fails to load while closed reports nothing, and the next opening loads it again', async () => {
    const { loads } = heldDrawerChunk();
    const reports = await renderDashboard();
    await act(async () => loads[0]!(false));
    expect(drawerState()).toBe('none');
    expect(reports).toEqual([]);

    click('Open navigation menu');
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]!(true));
    expect(drawerState()).toBe('open');
  });

  it('opened before its chunk is there, loads it and opens once the contents are drawn', async () => {
    const { loads } = heldDrawerChunk();
    const reports = await renderDashboard();

    click('Open navigation menu');
    // Not an empty drawer meanwhile: it stays closed until it has something to show.
    expect(drawerState()).toBe('none');
    expect(loads).toHaveLength(1);
    click('Open navigation menu');
    expect(loads).toHaveLength(1);

    await act(async () => loads[0]!(true));
    expect(drawerState()).toBe('open');
    click('First page');
    await runQueuedTasks();
    expect(document.body.textContent).toContain(`body of ${content.route}`);
    expect(reports).toEqual([]);
  });

  it('whose chunk fails to load stays closed, reports the failure once, and opens at the next tap once the chunk loads', async () => {
    const { loads } = heldDrawerChunk();
    const reports = await renderDashboard();

    click('Open navigation menu');
    await act(async () => loads[0]!(false));
    expect(drawerState()).toBe('none');
    expect(reports).toHaveLength(1);
    expect(reports[0]).toBeInstanceOf(ChunkLoadFailure);
    // The page goes on working.
    expect(buttons('Open navigation menu')).toHaveLength(1);
    expect(document.body.textContent).toContain(`body of ${dashboard.route}`);

    click('Open navigation menu');
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]!(true));
    expect(drawerState()).toBe('open');
    expect(reports).toHaveLength(1);
  });
});
