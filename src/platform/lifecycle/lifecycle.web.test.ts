/*
 * Fakes the tab's visibility and checks which changes the browser adapter passes to its listener.
 */
import { subscribeLifecycle } from './index';

function showTab(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('browser app lifecycle', () => {
  it('maps hidden to paused and visible to resumed until unsubscribed', () => {
    // Set before subscribing, since the adapter takes the visibility at that moment as its
    // starting point; the repeated "visible" below is then no change.
    showTab('visible');
    const seen: string[] = [];
    const unsubscribe = subscribeLifecycle((state) => seen.push(state));
    showTab('visible');
    showTab('hidden');
    showTab('visible');
    unsubscribe();
    showTab('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
