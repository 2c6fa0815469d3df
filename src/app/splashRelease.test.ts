import { SplashRelease } from './splashRelease';

const timers = { setTimer: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimer: (t: unknown) => clearTimeout(t as number) };

describe('SplashRelease', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('an early release waits for the start screen to draw, then lets the splash go at once', async () => {
    const hide = jest.fn();
    const splash = new SplashRelease(hide, timers);
    const released = splash.beforeForm();
    await jest.advanceTimersByTimeAsync(100);
    expect(hide).not.toHaveBeenCalled();
    splash.startScreenDrawn();
    await released;
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('a start screen that never reports holds the splash half a second at most', async () => {
    const hide = jest.fn();
    const splash = new SplashRelease(hide, timers);
    let done = false;
    void splash.beforeForm().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(499);
    expect([hide.mock.calls.length, done]).toEqual([0, false]);
    await jest.advanceTimersByTimeAsync(1);
    expect([hide.mock.calls.length, done]).toEqual([1, true]);
  });

  it('does not wait when the start screen has drawn already, and hides once however often it is asked', async () => {
    const hide = jest.fn();
    const splash = new SplashRelease(hide, timers);
    splash.startScreenDrawn();
    await splash.beforeForm();
    expect(hide).toHaveBeenCalledTimes(1);
    await splash.beforeForm();
    splash.releaseNow();
    splash.startScreenDrawn();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
