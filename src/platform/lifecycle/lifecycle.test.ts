/*
 * Checks how React Native app states become pauses and resumes. One part goes through pairs of
 * states in a table; the other takes hold of the handler given to AppState and feeds it states by
 * hand, so no native event is needed.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { lifecycleChange, subscribeLifecycle } from './index';

describe('native app lifecycle', () => {
  it.each<[AppStateStatus, AppStateStatus, string | undefined]>([
    ['active', 'background', 'paused'],
    ['inactive', 'background', 'paused'],
    ['background', 'active', 'resumed'],
    ['inactive', 'active', 'resumed'],
    ['active', 'inactive', undefined],
    ['background', 'inactive', undefined],
    ['active', 'active', undefined],
    ['background', 'background', undefined],
  ])('%s -> %s is %s', (previous, next, change) => {
    expect(lifecycleChange(previous, next)).toBe(change);
  });

  it('reports changes from the current state and stops on unsubscribe', () => {
    let handler: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    // The preset's AppState mock has no state value; the real one holds the state at subscription time.
    Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      handler = listener as (state: AppStateStatus) => void;
      return { remove };
    });
    const seen: string[] = [];
    const unsubscribe = subscribeLifecycle((state) => seen.push(state));
    // The handler is there already, because subscribing registers it at once. Of the four states,
    // the first "active" has no pause before it and "inactive" counts for nothing; "background"
    // gives "paused" and the last "active" gives "resumed".
    for (const state of ['active', 'inactive', 'background', 'active'] as const) handler!(state);
    expect(seen).toEqual(['paused', 'resumed']);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
