import { ReduceMotionStore, watchReduceMotion, type ReduceMotionSource } from './reduceMotion';

function fakeSource() {
  let answer!: (enabled: boolean) => void;
  let fail!: (error: Error) => void;
  let handler: ((enabled: boolean) => void) | undefined;
  const source: ReduceMotionSource = {
    isReduceMotionEnabled: () =>
      new Promise<boolean>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
    addEventListener: (_event, next) => {
      handler = next;
      return { remove: () => (handler = undefined) };
    },
  };
  return { source, answer: (enabled: boolean) => answer(enabled), fail: () => fail(new Error('unreadable')), change: (enabled: boolean) => handler?.(enabled), subscribed: () => handler !== undefined };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('watchReduceMotion', () => {
  it('reports the setting once read, then each change', async () => {
    const fake = fakeSource();
    const seen: boolean[] = [];
    watchReduceMotion(fake.source, (enabled) => seen.push(enabled));
    fake.answer(true);
    await settle();
    fake.change(false);
    expect(seen).toEqual([true, false]);
  });

  it('keeps a change that came before the first answer over that older answer', async () => {
    const fake = fakeSource();
    const seen: boolean[] = [];
    watchReduceMotion(fake.source, (enabled) => seen.push(enabled));
    fake.change(true);
    fake.answer(false);
    await settle();
    expect(seen).toEqual([true]);
  });

  it('reports nothing once stopped, and lets go of the listener', async () => {
    const fake = fakeSource();
    const seen: boolean[] = [];
    const stop = watchReduceMotion(fake.source, (enabled) => seen.push(enabled));
    stop();
    fake.answer(true);
    await settle();
    expect(seen).toEqual([]);
    expect(fake.subscribed()).toBe(false);
  });

  it('reports nothing when the setting cannot be read', async () => {
    const fake = fakeSource();
    const seen: boolean[] = [];
    watchReduceMotion(fake.source, (enabled) => seen.push(enabled));
    fake.fail();
    await settle();
    expect(seen).toEqual([]);
  });
});

describe('ReduceMotionStore', () => {
  it('watches once for all its readers, tells each of a change, and stops with the last one', async () => {
    const fake = fakeSource();
    const store = new ReduceMotionStore(fake.source);
    const told: string[] = [];
    const stopA = store.subscribe(() => told.push('a'));
    const stopB = store.subscribe(() => told.push('b'));
    fake.answer(true);
    await settle();
    expect(store.current()).toBe(true);
    expect(told).toEqual(['a', 'b']);
    stopA();
    fake.change(false);
    expect(told).toEqual(['a', 'b', 'b']);
    stopB();
    expect(fake.subscribed()).toBe(false);
  });

  it('copes with a source that gives no subscription (no matchMedia)', () => {
    const store = new ReduceMotionStore({ isReduceMotionEnabled: () => Promise.resolve(false), addEventListener: () => undefined });
    expect(() => store.subscribe(() => {})()).not.toThrow();
  });
});
