import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, type ComponentType, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServicesProvider, type AppServices } from './AppServices';
import { customPage, dashboardPage } from '../testing/fixturePages';
import { frameScreen, recordingAction, recordingInterceptor, testDrawer, testServices } from './frameTestFixtures';

// The browser build draws the drawer with CSS and the overflow menu in a web modal; both run in the DOM here.
// Testing Library for React Native cannot drive react-native-web, so these tests use the DOM directly.

// Icon fonts count as loaded, as they are once start-up has loaded them.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The package ships no types here (no @types/react-dom); this is the part the tests use.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// jsdom has no layout; the navigator only needs the observer to exist.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

const content = customPage('custompage_1_aaaaaaaaaa', { title: 'First page', headerActions: ['a', 'b', 'c'].map((key) => recordingAction(key)) });
const dashboard = dashboardPage();

const screens: Record<string, ComponentType> = { [dashboard.route]: frameScreen(dashboard), [content.route]: frameScreen(content) };
const Stack = createNativeStackNavigator();
const kMetrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let root: Root | undefined;
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

function mountInBrowser(services: AppServices, stack: readonly string[]) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  const initialState = { index: stack.length - 1, routes: stack.map((name) => ({ name })) };
  act(() =>
    root!.render(
      <SafeAreaProvider initialMetrics={kMetrics}>
        <AppServicesProvider services={services}>
          <NavigationContainer initialState={initialState}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {Object.entries(screens).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </AppServicesProvider>
      </SafeAreaProvider>,
    ),
  );
}

/** Lets the first frame be drawn: the closed drawer's list is built after it. */
const drawFirstFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

async function renderInBrowser(services: AppServices, stack: readonly string[]) {
  mountInBrowser(services, stack);
  await drawFirstFrame();
}

const buttons = (label: string) => [...document.querySelectorAll(`[role="button"][aria-label="${label}"]`)] as HTMLElement[];
const click = (label: string) => act(() => buttons(label)[0]!.click());
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('PageFrame in the browser', () => {
  it('opens a page from the drawer through the gate', async () => {
    const asked: string[] = [];
    const services = testServices({ drawer: testDrawer([{ kind: 'pageLink', page: content }]) });
    services.gate.add(recordingInterceptor(asked));
    await renderInBrowser(services, [dashboard.route]);

    click('Open navigation menu');
    click('First page');
    await flush();

    expect(asked).toEqual([content.route]);
    expect(document.body.textContent).toContain(`body of ${content.route}`);
  });

  it("builds the closed drawer's list once the first frame is drawn", async () => {
    mountInBrowser(testServices({ drawer: testDrawer([{ kind: 'pageLink', page: content }]) }), [dashboard.route]);
    expect(document.body.textContent).not.toContain('First page');
    await drawFirstFrame();
    expect(document.body.textContent).toContain('First page');
  });

  it('lists the overflow actions in the menu', async () => {
    await renderInBrowser(testServices(), [dashboard.route, content.route]);
    expect(buttons('c')).toHaveLength(0);
    click('More options');
    // The menu takes the button's measured place, which react-native-web answers in a later task.
    await flush();
    expect(buttons('c')).toHaveLength(1);
  });
});
