import type { WebViewController } from '../platform/webview/types';
import { answerBackRequest, customPageBackGuard } from './customPageBackGuard';
import { CustomPageState } from './customPageState';

const page = 'file:///android_asset/downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html';
const errorPage = 'file:///android_asset/assets/vastrel_sys_brivano_error_page.html';

/** A controller on `url` whose history reaches `back` entries behind it. */
function controllerAt(url: string | undefined, back: number) {
  const moves: number[] = [];
  const controller: WebViewController = {
    reload: () => {},
    loadFile: () => {},
    setRefreshing: () => {},
    currentUrl: async () => url,
    canGoBackOrForward: async (steps) => steps < 0 && -steps <= back,
    goBackOrForward: async (steps) => void moves.push(steps),
    injectScript: () => {},
  };
  return { controller, moves };
}

describe('customPageBackGuard', () => {
  it('closes before the web view has been created', async () => {
    expect(await customPageBackGuard(new CustomPageState())).toBe('close');
  });

  it.each([
    ['a page with history', page, 1, 'stay', [-1]],
    ['a page without history', page, 0, 'close', []],
    ['the error page after a failed document', errorPage, 2, 'stay', [-2]],
    ['the error page with only one entry behind it', errorPage, 1, 'close', []],
    ['the first document being the error page', errorPage, 0, 'close', []],
    ['a page whose query holds the marker', `${page}?from=vastrel_sys_brivano_error_page`, 2, 'stay', [-2]],
    ['no current URL ("null")', undefined, 1, 'stay', [-1]],
  ])('on %s', async (_name, url, back, answer, moves) => {
    const state = new CustomPageState();
    const fake = controllerAt(url, back);
    state.attach(fake.controller);
    expect(await customPageBackGuard(state)).toBe(answer);
    expect(fake.moves).toEqual(moves);
  });
});

describe('answerBackRequest', () => {
  it('leaves the web view alone until the browser history has settled', async () => {
    const state = new CustomPageState();
    const fake = controllerAt(page, 1);
    state.attach(fake.controller);
    let settle!: () => void;
    const answered = answerBackRequest(state, new Promise((resolve) => (settle = resolve)), () => {});
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(fake.moves).toEqual([]);
    settle();
    await answered;
    expect(fake.moves).toEqual([-1]);
  });

  const failing: WebViewController = { ...controllerAt(page, 1).controller, currentUrl: () => Promise.reject(new Error('gone')) };
  it.each([
    ['the web history walks back', controllerAt(page, 1).controller, 0, undefined],
    ['nothing is left to walk', controllerAt(page, 0).controller, 1, undefined],
    ['the guard fails', failing, 1, 'gone'],
  ])('when %s', async (_name, controller, closes, error) => {
    const state = new CustomPageState();
    state.attach(controller);
    let closed = 0;
    const answered = answerBackRequest(state, Promise.resolve(), () => void (closed += 1));
    if (error === undefined) await answered;
    else await expect(answered).rejects.toThrow(error);
    expect(closed).toBe(closes);
  });
});
