/*
 * Tests the font loader against a fake of the browser's font API, and the helper that finds a font
 * file's URL. Each fake face answers its load as the test chose for its family, and its status
 * shows how far it got. The tests read the outcome from the loader's promise and from those
 * statuses; the time bound is tested on fake timers, the rest mostly on real ones.
 */
import { fontFileUrl, kFontWaitMs, loadFontFaces, type BrowserFonts } from './fontFaces';

type Answer = 'loads' | 'fails' | 'never answers' | 'waits';

/** The browser's font faces, each answering its load as `answers` says for its family. */
function fakeBrowser(answers: Record<string, Answer> = {}) {
  const added: FakeFace[] = [];
  // Holds, by family, the function that completes a load answered with "waits". An entry exists
  // only once `load` has been called, so `finish` does nothing before that.
  const waiting = new Map<string, () => void>();
  class FakeFace {
    status: 'unloaded' | 'loading' | 'loaded' | 'error' = 'unloaded';
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors?: FontFaceDescriptors,
    ) {}
    load(): Promise<FontFace> {
      this.status = 'loading';
      // A family without an answer of its own loads, so a test names only the fonts that behave
      // differently.
      const answer = answers[this.family] ?? 'loads';
      if (answer === 'never answers') return new Promise(() => {});
      if (answer === 'waits') {
        // The comma expression marks the face as loaded first and then resolves with it, so the
        // status is right when the loader continues.
        return new Promise((resolve) => waiting.set(this.family, () => resolve(((this.status = 'loaded'), this as unknown as FontFace))));
      }
      this.status = answer === 'loads' ? 'loaded' : 'error';
      return answer === 'loads' ? Promise.resolve(this as unknown as FontFace) : Promise.reject(new DOMException('A network error occurred.', 'NetworkError'));
    }
  }
  const browser: BrowserFonts = { FontFace: FakeFace, fontSet: { add: (face) => added.push(face as FakeFace) } };
  const statuses = () => Object.fromEntries(added.map((face) => [face.family, face.status]));
  /** Lets a waiting font finish loading. */
  const finish = (family: string) => waiting.get(family)?.();
  return { browser, added, statuses, finish };
}

const fonts = {
  Roboto_300Light: '/assets/node_modules/@expo-google-fonts/roboto/300Light/Roboto_300Light.12c992e825981ac45c64f58dc24d6f82.ttf',
  material: '/assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf',
  'FontAwesome5Free-Solid': '/assets/?unstable_path=./node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf',
};

describe('loadFontFaces', () => {
  it('adds each font as a face of its family, drawn invisibly until it has loaded, and resolves once all have', async () => {
    const { browser, added, statuses } = fakeBrowser();
    await expect(loadFontFaces(fonts, browser)).resolves.toBeUndefined();
    // The faces come in the order of the keys in `fonts`, and each URL stands in double quotes
    // inside `url(...)`, including the one with a query string.
    expect(added.map(({ family, source, descriptors }) => [family, source, descriptors])).toEqual([
      ['Roboto_300Light', `url("${fonts.Roboto_300Light}")`, { display: 'block' }],
      ['material', `url("${fonts.material}")`, { display: 'block' }],
      ['FontAwesome5Free-Solid', `url("${fonts['FontAwesome5Free-Solid']}")`, { display: 'block' }],
    ]);
    expect(statuses()).toEqual({ Roboto_300Light: 'loaded', material: 'loaded', 'FontAwesome5Free-Solid': 'loaded' });
  });

  // In the second row the number 1 yields no URL, so the loader throws before it creates a face.
  // `material` is then missing from the statuses, while in the first row it is "error"; this is
  // why the check below looks at the other two only.
  it.each<[string, Record<string, Answer>, Record<string, unknown>]>([
    ['its file fails to load', { material: 'fails' }, fonts],
    ['it has no URL', {}, { ...fonts, material: 1 }],
  ])('when one font fails because %s, rejects naming it, with the others loaded', async (_name, answers, files) => {
    const { browser, statuses } = fakeBrowser(answers);
    await expect(loadFontFaces(files as typeof fonts, browser)).rejects.toThrow('Fonts not loaded: material');
    expect(statuses()).toMatchObject({ Roboto_300Light: 'loaded', 'FontAwesome5Free-Solid': 'loaded' });
  });

  it('settles only once every font has answered, even when one has already failed', async () => {
    const { browser, finish } = fakeBrowser({ material: 'fails', 'FontAwesome5Free-Solid': 'waits' });
    let outcome: unknown = 'pending';
    loadFontFaces(fonts, browser).catch((error: Error) => (outcome = error.message));
    // A zero timeout lets the promise callbacks already queued run first. `material` has failed by
    // then, yet the outcome must still be pending because another font is waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(outcome).toBe('pending');

    finish('FontAwesome5Free-Solid');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(outcome).toBe('Fonts not loaded: material');
  });

  describe('with a font that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('waits for it until the time bound, then rejects naming it, with the others loaded', async () => {
      const { browser, statuses } = fakeBrowser({ material: 'never answers' });
      let outcome: unknown = 'pending';
      // Not awaited, since the promise settles only when the test moves the clock below.
      loadFontFaces(fonts, browser).then(
        () => (outcome = 'loaded'),
        (error: Error) => (outcome = error.message),
      );

      // One millisecond short of the bound nothing may have settled, although the other two fonts
      // loaded long before.
      await jest.advanceTimersByTimeAsync(kFontWaitMs - 1);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('Fonts not loaded: material');
      // Giving up does not cancel the load: the face stays added and "loading", so its text can
      // still be drawn if the file comes later.
      expect(statuses()).toEqual({ Roboto_300Light: 'loaded', material: 'loading', 'FontAwesome5Free-Solid': 'loaded' });
    });

    it('leaves no timer behind once every font has loaded', async () => {
      await loadFontFaces(fonts, fakeBrowser().browser);
      // The timer for the bound is set on every call, so the loader has to clear it when the fonts
      // arrive first; otherwise the count would be 1.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('fontFileUrl', () => {
  // An empty URL counts as none, just like a number or nothing at all, so the loader reports the
  // font by name instead of requesting an empty address.
  it.each<[string, unknown, string | undefined]>([
    ['the export’s URL', fonts.material, fonts.material],
    ['the development server’s URL', fonts['FontAwesome5Free-Solid'], fonts['FontAwesome5Free-Solid']],
    ['an image-like source', { uri: '/assets/a.ttf', width: undefined }, '/assets/a.ttf'],
    ['an asset id, which only a device resolves', 3, undefined],
    ['an empty URL', '', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, file, url) => {
    expect(fontFileUrl(file)).toBe(url);
  });
});
