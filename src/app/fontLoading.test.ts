import { FontLoading } from './fontLoading';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FontLoading', () => {
  let unhandled: unknown[];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled = [];
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
  });

  // A font that fails is no app error: the root then draws with system fonts, and nothing is reported.
  it.each<[string, () => Promise<unknown>]>([
    ['the fonts load', () => Promise.resolve()],
    ['a font fails to load', () => Promise.reject(new Error('font 404'))],
    ['the loader throws at once', () => {
      throw new Error('no loader');
    }],
  ])('settles once, quietly, when %s', async (_name, load) => {
    const fonts = new FontLoading(load);
    const listener = jest.fn();
    fonts.subscribe(listener);
    expect(fonts.isSettled()).toBe(false);

    await flush();
    expect(fonts.isSettled()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(unhandled).toEqual([]);
  });

  it('stays unsettled while the fonts are still loading', async () => {
    const fonts = new FontLoading(() => new Promise(() => {}));
    await flush();
    expect(fonts.isSettled()).toBe(false);
  });
});
