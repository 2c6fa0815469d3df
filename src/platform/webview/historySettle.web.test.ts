import { watchBrowserHistory } from './historySettle.web';

const popstate = (target: EventTarget) => target.dispatchEvent(new Event('popstate'));

/** Whether `promise` has settled once pending microtasks have run. */
async function settledNow(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await Promise.resolve();
  await Promise.resolve();
  return settled;
}

describe('watchBrowserHistory', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('answers at once when no browser move is being handled', async () => {
    const target = new EventTarget();
    const settle = watchBrowserHistory(target);
    popstate(target);
    jest.advanceTimersByTime(0);
    expect(await settledNow(settle())).toBe(true);
  });

  it('asked while a popstate is handled, waits for the next one', async () => {
    const target = new EventTarget();
    const settle = watchBrowserHistory(target);
    let asked: Promise<void> | undefined;
    target.addEventListener('popstate', () => (asked ??= settle()));
    popstate(target);
    expect(asked).toBeDefined();
    jest.advanceTimersByTime(500);
    expect(await settledNow(asked!)).toBe(false);

    // The navigator's forward move lands; the answer comes a task later, after all of its listeners.
    popstate(target);
    expect(await settledNow(asked!)).toBe(false);
    jest.advanceTimersByTime(0);
    expect(await settledNow(asked!)).toBe(true);
  });

  it('gives up waiting for a move that never lands', async () => {
    const target = new EventTarget();
    const settle = watchBrowserHistory(target, 1000);
    let asked: Promise<void> | undefined;
    target.addEventListener('popstate', () => (asked ??= settle()));
    popstate(target);
    jest.advanceTimersByTime(999);
    expect(await settledNow(asked!)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settledNow(asked!)).toBe(true);
  });
});
