import { act, useEffect, type ComponentType } from 'react';
import { Pressable, Text, useWindowDimensions } from 'react-native';

import type { CustomPageDescriptor } from '../content/model';
import { ChunkLoadFailure, lazyChunk } from '../platform/chunks/lazyChunk';
import { customPage, dashboardPage, entryOf } from '../testing/fixturePages';
import { renderInDom } from '../testing/renderInDom';
import { stackTree, testServices } from './frameTestFixtures';
import { kFailedPageBackHint, kFailedPageTitle } from './failedPageText';
import { lazyScreenBody } from './lazyScreenBody';
import { usePageNavigation } from './openPage';
import { PageBoundary, type ReportCaughtError } from './PageBoundary';
import { PageFrame } from './PageFrame';

// A page body in a chunk of its own, in its frame and page boundary as the app's screens put it, with
// the chunk's loads played by the test: each load waits until the test settles it.

const home = dashboardPage();
const page = customPage('custompage_1667869064_ca3ff5ff8d', { title: 'Tides' });

/** A chunk whose every load is held until the test resolves or rejects it. */
function heldChunk() {
  const loads: { resolve: (body: ComponentType<{ descriptor: CustomPageDescriptor }>) => void; reject: (error: unknown) => void }[] = [];
  const chunk = lazyChunk<{ descriptor: CustomPageDescriptor }>('test page', () => new Promise((resolve, reject) => loads.push({ resolve, reject })));
  return { chunk, loads };
}

let bodyMounts = 0;

function TidesBody({ descriptor }: { descriptor: CustomPageDescriptor }) {
  useEffect(() => {
    bodyMounts += 1;
  }, []);
  return <Text>{`body of ${descriptor.title}`}</Text>;
}

function Home() {
  const navigation = usePageNavigation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open Tides" onPress={() => navigation.push(page.route)}>
      <Text>home</Text>
    </Pressable>
  );
}

function renderApp(chunk: ReturnType<typeof heldChunk>['chunk'], report: ReportCaughtError, stack = [home.route, page.route]) {
  const Body = lazyScreenBody(chunk);
  const PageScreen = () => {
    // A screen that draws again, body and all, when the window changes size.
    useWindowDimensions();
    return (
      <PageBoundary page={page} report={report}>
        <PageFrame page={page}>
          <Body descriptor={page} report={report} />
        </PageFrame>
      </PageBoundary>
    );
  };
  renderInDom(stackTree(testServices({ pages: [entryOf(home), entryOf(page)] }), { [home.route]: Home, [page.route]: PageScreen }, stack));
}

const text = () => document.body.textContent ?? '';
const button = (label: string) => document.querySelector(`[role="button"][aria-label="${label}"]`) as HTMLElement | null;
const heading = () => [...document.querySelectorAll('[role="heading"]')].find((element) => element.textContent === 'Tides');
const press = (label: string) => act(() => button(label)!.click());
const errorDocument = '<h1>This page could not be opened</h1>';
/** The window changes size, as when the phone is turned: the page's screen draws again. */
function resizeWindow() {
  act(() => {
    Object.assign(window, { innerWidth: window.innerWidth + 100 });
    window.dispatchEvent(new Event('resize'));
  });
}
/** Lets the promises already settled run their reactions, inside act. */
const settle = () => act(async () => {});

const originalFetch = globalThis.fetch;
/** The site's answer for the packaged error page; null: the browser is offline. */
function serveErrorPage(body: string | null) {
  globalThis.fetch = jest.fn(async () => {
    if (body === null) throw new TypeError('Failed to fetch');
    return { ok: true, status: 200, text: async () => body };
  }) as unknown as typeof fetch;
}

beforeEach(() => {
  bodyMounts = 0;
  // React's development build writes each caught error to the console; that is not under test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  serveErrorPage(errorDocument);
});
afterEach(() => {
  globalThis.fetch = originalFetch;
});

describe('a page body in a chunk of its own', () => {
  it('shows the frame at once while the chunk loads, then the body in that same frame', async () => {
    const { chunk, loads } = heldChunk();
    renderApp(chunk, jest.fn());

    const frameHeading = heading();
    expect(frameHeading).toBeDefined();
    expect(button('Back')).not.toBeNull();
    expect(text()).not.toContain('body of Tides');
    expect(loads).toHaveLength(1);

    await act(async () => loads[0]!.resolve(TidesBody));
    expect(text()).toContain('body of Tides');
    // The body came into the frame already drawn: the header was not drawn again.
    expect(heading()).toBe(frameHeading);
  });

  it.each([
    ['a loaded body stays mounted', true],
    ['a failed load is not tried again', false],
  ])('when the screen draws again after the load, %s', async (_name, loads_) => {
    const { chunk, loads } = heldChunk();
    const report = jest.fn();
    renderApp(chunk, report);
    await act(async () => (loads_ ? loads[0]!.resolve(TidesBody) : loads[0]!.reject(new Error('offline'))));
    await settle();

    resizeWindow();
    await settle();

    expect(loads).toHaveLength(1);
    if (loads_) {
      expect(text()).toContain('body of Tides');
      expect(bodyMounts).toBe(1);
    } else {
      expect(document.querySelector('iframe')).not.toBeNull();
      expect(report).toHaveBeenCalledTimes(1);
    }
  });

  it('renders the body at once in a page opened after the chunk was fetched ahead', async () => {
    const { chunk, loads } = heldChunk();
    const fetched = chunk.prefetch();
    await act(async () => loads[0]!.resolve(TidesBody));
    await fetched;

    renderApp(chunk, jest.fn());
    expect(text()).toContain('body of Tides');
    expect(loads).toHaveLength(1);
  });

  it.each([
    ['the error page, as the web view shows it', errorDocument],
    ['the same words drawn by the app, when the error page cannot be fetched either', null],
  ])('when the chunk fails to load, the frame shows %s, and the failure is reported once', async (_name, served) => {
    serveErrorPage(served);
    const { chunk, loads } = heldChunk();
    const report = jest.fn();
    renderApp(chunk, report);

    const failure = new Error('Loading module /_expo/static/js/web/CustomPageBody-0.js failed.');
    await act(async () => loads[0]!.reject(failure));
    await settle();

    expect(heading()).toBeDefined();
    expect(button('Back')).not.toBeNull();
    const frame = document.querySelector('iframe');
    if (served === null) {
      expect(frame).toBeNull();
      expect(text()).toContain(kFailedPageTitle);
      expect(text()).toContain(kFailedPageBackHint);
    } else {
      expect(frame?.getAttribute('srcdoc')).toBe(errorDocument);
      expect(frame?.getAttribute('title')).toBe('Tides');
    }
    expect(report).toHaveBeenCalledTimes(1);
    const [reported, activity] = report.mock.calls[0]!;
    expect(reported).toBeInstanceOf(ChunkLoadFailure);
    expect((reported as ChunkLoadFailure).cause).toBe(failure);
    expect(activity).toBe(page.route);
    // The failed opening does not try again by itself, over and over.
    expect(loads).toHaveLength(1);
  });

  it('loads the chunk again when the page is opened again after a failed load', async () => {
    const { chunk, loads } = heldChunk();
    const report = jest.fn();
    renderApp(chunk, report);
    await act(async () => loads[0]!.reject(new Error('offline')));
    await settle();

    press('Back');
    await settle();
    expect(text()).toContain('home');
    press('Open Tides');
    await settle();

    expect(loads).toHaveLength(2);
    expect(heading()).toBeDefined();
    await act(async () => loads[1]!.resolve(TidesBody));
    expect(text()).toContain('body of Tides');
    expect(document.querySelector('iframe')).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('leaves an error of the loaded body to the page boundary, which reports it once', async () => {
    const { chunk, loads } = heldChunk();
    const report = jest.fn();
    renderApp(chunk, report);
    const Throws = () => {
      throw 'body boom';
    };

    await act(async () => loads[0]!.resolve(Throws));
    await settle();

    expect(report.mock.calls).toEqual([['body boom', page.route]]);
    // The page boundary's failed page: its own frame and note, not the error page of a failed load.
    expect(text()).toContain(kFailedPageTitle);
    expect(document.querySelector('iframe')).toBeNull();
    expect(heading()).toBeDefined();
  });
});
