import { nextFocusStop } from './focusCycle';

describe('nextFocusStop', () => {
  const stops = ['first', 'middle', 'last'];
  it.each([
    ['forwards to the next stop', 'first', false, 'middle'],
    ['backwards to the previous stop', 'middle', true, 'first'],
    ['forwards from the last round to the first', 'last', false, 'first'],
    ['backwards from the first round to the last', 'first', true, 'last'],
    ['forwards from outside to the first', 'elsewhere', false, 'first'],
    ['backwards from outside to the last', 'elsewhere', true, 'last'],
    ['forwards from nothing focused to the first', null, false, 'first'],
  ])('goes %s', (_name, active, backwards, expected) => {
    expect(nextFocusStop(stops, active, backwards)).toBe(expected);
  });

  it('stays on the only stop, and has nowhere to go without one', () => {
    expect(nextFocusStop(['only'], 'only', false)).toBe('only');
    expect(nextFocusStop([], null, false)).toBeUndefined();
  });
});
