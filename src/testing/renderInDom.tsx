// Rendering into jsdom's DOM for the web tests: Testing Library for React Native cannot drive
// react-native-web, so these tests render with react-dom and read the DOM directly.
import { act, type ReactNode } from 'react';

// react-dom ships no types here (no @types/react-dom); this is the part the tests use.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// react-native-web measures onLayout with ResizeObserver, which jsdom lacks; no layout events here.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

const roots: Root[] = [];

/** Renders `node` into a fresh container of the document; unmounted after each test. */
export function renderInDom(node: ReactNode): void {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  roots.push(root);
  act(() => root.render(node));
}

afterEach(() => {
  for (const root of roots.splice(0)) act(() => root.unmount());
  document.body.innerHTML = '';
});

/** Lets the browser draw a frame and run the task queued after it, inside act. */
export const drawFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/** Runs the tasks already queued (timers of 0 ms, measurements), inside act. */
export const runQueuedTasks = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
