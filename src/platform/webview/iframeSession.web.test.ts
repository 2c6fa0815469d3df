import { until } from '../../testing/until';
import { customPageBackGuard } from '../../webpage/customPageBackGuard';
import { CustomPageState } from '../../webpage/customPageState';
import { MissingDocument } from '../assets/webAssets';
import { frameGuard } from './frameGuard';
import { guardedDocument } from './guardedDocument';
import { IframeSession, type FramePort } from './iframeSession';
import { detectPull } from './pullGesture';
import { withSchemeAsWritten } from './schemeAsWritten';

const origin = 'http://preview.test';
const folder = `${origin}/downloaded_assets/custompage_1667869064_ca3ff5ff8d`;
const site: Record<string, string> = {
  [`${folder}/index.html`]: `<a id="more" href="more.html">More</a>
    <a id="blank" href="https://example.com/" target="_blank">Out</a>
    <a id="missing" href="gone.html">Gone</a>
    <a id="caps" href="BRIVANOV3://custompage_1667830719_f67de2a97d">Caps</a>
    <a id="geo" href=" geo:0,0?q=Harbour">Geo</a>
    <form id="find" action="more.html"><input name="q" value="tide"></form>
    <svg><a id="svg" href="https://example.com/svg"><text>SVG</text></a><a id="xlink" xlink:href="more.html#x"><text>Old SVG</text></a></svg>
    <map name="m"><area id="area" href="https://example.com/area" shape="rect" coords="0,0,1,1"></map>
    <a id="data" href="data:text/html,%3Cp%20id%3D%22inside%22%3EInside%3C%2Fp%3E">Data</a>
    <a id="script" href="javascript:void 0">Script</a>`,
  [`${folder}/more.html`]: '<p>More</p>',
  [`${folder}/refresh.html`]: '<meta http-equiv="refresh" content="0; url=more.html?by=refresh"><p>Refreshing</p>',
  [`${origin}/assets/vastrel_sys_brivano_error_page.html`]: '<p>Sorry</p>',
};

const documentAt = (url: string) => site[url.split(/[?#]/)[0]!];

/**
 * A frame over jsdom: each document is a fresh iframe; the guard is run in it as the written document
 * would run it, then the markup after it goes in, and the frame's load event follows.
 */
function fakeFrame(): FramePort & { shown: string[]; window: () => Window & typeof globalThis; written: () => string; escape: () => void } {
  let current: HTMLIFrameElement | undefined;
  let html = '';
  let onLoad = () => {};
  const shown: string[] = [];
  const load = () => setTimeout(onLoad, 0);
  return {
    shown,
    window: () => current!.contentWindow as Window & typeof globalThis,
    written: () => html,
    show: (next) => {
      html = next;
      current?.remove();
      current = document.createElement('iframe');
      document.body.append(current);
      const win = current.contentWindow as Window & typeof globalThis;
      const nonce = /"nonce":"([^"]+)"/.exec(next)?.[1];
      const base = /<base href="([^"]+)"/.exec(next)?.[1];
      shown.push(next === '' ? 'about:blank' : (base ?? 'written'));
      if (base) win.document.head.innerHTML = `<base href="${base}">`;
      if (nonce) frameGuard(win, { nonce }, detectPull);
      win.document.body.innerHTML = next.slice(next.indexOf('</script>') + '</script>'.length);
      win.document.dispatchEvent(new win.Event('DOMContentLoaded'));
      // jsdom fires the new frame's window load itself, which the guard hears.
      load();
    },
    // As a browser delivers the app's message: its source is the app's window (jsdom's postMessage gives none).
    post: (command) => {
      const win = current?.contentWindow as (Window & typeof globalThis) | null | undefined;
      win?.dispatchEvent(new win.MessageEvent('message', { data: command, source: window }));
    },
    onMessage: (listener) => {
      const heard = (event: MessageEvent) => listener(event.data);
      window.addEventListener('message', heard);
      return () => window.removeEventListener('message', heard);
    },
    onLoad: (listener) => {
      onLoad = listener;
      return () => (onLoad = () => {});
    },
    /** The frame goes to a document of its own (the browser's page for a blocked navigation). */
    escape: () => {
      const win = current!.contentWindow!;
      win.document.body.innerHTML = '<p>Blocked</p>';
      load();
    },
  };
}

function startSession(allow: (url: string) => boolean = () => true, blocked?: string, state?: CustomPageState) {
  const frame = fakeFrame();
  const calls: string[] = [];
  let lastBlocked = blocked;
  const session = new IframeSession({
    frame,
    origin,
    callbacks: () => ({
      onProgress: (p) => calls.push(`progress ${p}`),
      onLoadStopped: (url) => calls.push(`stopped ${url}`),
      onLoadError: (url, code, message) => {
        calls.push(`error ${url} ${code}`);
        state?.showErrorPage(url, code, message);
      },
      onNavigationRequest: (url) => (calls.push(`asked ${url}`), allow(url) ? 'allow' : 'cancel'),
    }),
    fetchDocument: async (url) => {
      const markup = documentAt(url);
      if (markup === undefined) throw new MissingDocument(404, url);
      return markup;
    },
    prepare: async (markup, url, config) => guardedDocument(markup, url, config),
    readData: async (url) => {
      const [head, body] = [url.slice(5, url.indexOf(',')), decodeURIComponent(url.slice(url.indexOf(',') + 1))];
      return { type: head.split(';')[0]!, text: head.endsWith(';base64') ? atob(body) : body };
    },
    takeBlocked: () => {
      const taken = lastBlocked;
      lastBlocked = undefined;
      return taken === undefined ? undefined : { url: taken };
    },
    setRefreshing: () => {},
    pulled: () => calls.push('pulled'),
    overscrolled: () => calls.push('overscrolled'),
    log: (line) => calls.push(`log ${line}`),
  });
  return { session, frame, calls, block: (url: string) => (lastBlocked = url) };
}

const count = (lines: string[], line: string) => lines.filter((each) => each === line).length;
/** The session has reported the n-th finished load of `url`. */
const stopped = (calls: string[], url: string, n = 1) => until(() => count(calls, `stopped ${url}`) >= n, `load ${n} of ${url}`);
const click = (frame: ReturnType<typeof fakeFrame>, id: string) => {
  const win = frame.window();
  const event = new win.MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
  win.document.getElementById(id)!.dispatchEvent(event);
  return event;
};

describe('IframeSession', () => {
  it('loads the first file and follows an allowed link in its own history', async () => {
    const { session, frame, calls } = startSession();
    session.start('downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html');
    await stopped(calls, `${folder}/index.html`);
    expect(calls).toEqual(['progress 0', 'progress 100', `stopped ${folder}/index.html`]);
    expect(await session.canGoBackOrForward(-1)).toBe(false);

    click(frame, 'more');
    await stopped(calls, `${folder}/more.html`);
    // The policy sees the preview's own documents as the packaged files they are.
    expect(calls).toContain('asked file:///downloaded_assets/custompage_1667869064_ca3ff5ff8d/more.html');
    expect(await session.currentUrl()).toBe(`${folder}/more.html`);
    expect(await session.canGoBackOrForward(-1)).toBe(true);

    await session.goBackOrForward(-1);
    await stopped(calls, `${folder}/index.html`, 2);
    expect(await session.currentUrl()).toBe(`${folder}/index.html`);
    expect(await session.canGoBackOrForward(1)).toBe(true);
    expect(frame.shown).toEqual([`${folder}/index.html`, `${folder}/more.html`, `${folder}/index.html`]);
  });

  it('keeps the document on a link the policy cancels, target=_blank included', async () => {
    const { session, frame, calls } = startSession((url) => !url.startsWith('https:'));
    session.start('downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html');
    await stopped(calls, `${folder}/index.html`);
    expect(click(frame, 'blank').defaultPrevented).toBe(true);
    await until(() => calls.includes('asked https://example.com/'), 'the question');
    // An allowed link after it: had the cancelled one loaded anything, it would show before this one.
    click(frame, 'more');
    await stopped(calls, `${folder}/more.html`);
    expect(frame.shown).toEqual([`${folder}/index.html`, `${folder}/more.html`]);
  });

  it('reports a missing document as a load error and keeps its entry for the error page to step over', async () => {
    const { session, frame, calls } = startSession();
    session.start('downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html');
    await stopped(calls, `${folder}/index.html`);
    click(frame, 'missing');
    await until(() => calls.includes(`error ${folder}/gone.html 404`) && frame.shown.at(-1) === 'about:blank', 'the load error');
    session.loadFile('assets/vastrel_sys_brivano_error_page.html');
    await stopped(calls, `${origin}/assets/vastrel_sys_brivano_error_page.html`);
    expect(await session.currentUrl()).toBe(`${origin}/assets/vastrel_sys_brivano_error_page.html`);
    expect(await session.canGoBackOrForward(-2)).toBe(true);
  });

  it("goes back from the error page to the document before the failed one, as the page's back asks", async () => {
    const state = new CustomPageState();
    const { session, frame, calls } = startSession(() => true, undefined, state);
    state.attach(session);
    session.start('downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html');
    await stopped(calls, `${folder}/index.html`);
    click(frame, 'missing');
    // The page state answers the failure with the error page, a new entry after the failed one.
    await stopped(calls, `${origin}/assets/vastrel_sys_brivano_error_page.html`);
    expect(await customPageBackGuard(state)).toBe('stay');
    await stopped(calls, `${folder}/index.html`, 2);
    expect(frame.shown).toEqual([`${folder}/index.html`, 'about:blank', `${origin}/assets/vastrel_sys_brivano_error_page.html`, `${folder}/index.html`]);
    expect(await session.currentUrl()).toBe(`${folder}/index.html`);
    // Nothing is behind the first document: back closes the page.
    expect(await customPageBackGuard(state)).toBe('close');
  });

  it.each([
    ['the app scheme in capitals', 'caps', 'BRIVANOV3://custompage_1667830719_f67de2a97d'],
    ['a geo link', 'geo', 'geo:0,0?q=Harbour'],
  ])('reports %s, which the policy allows and a frame cannot load, as a load error', async (_name, id, written) => {
    const { session, frame, calls } = startSession();
    session.start('downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html');
    await stopped(calls, `${folder}/index.html`);
    click(frame, id);
    await until(() => calls.includes(`error ${written} -10`) && frame.shown.at(-1) === 'about:blank', 'the load error');
    // Asked with the scheme as the document spells it, not as the browser lower-cases it.
    expect(calls).toContain(`asked ${written}`);
    session.loadFile('assets/vastrel_sys_brivano_error_page.html');
    await stopped(calls, `${origin}/assets/vastrel_sys_brivano_error_page.html`);
    await session.goBackOrForward(-2);
    await stopped(calls, `${folder}/index.html`, 2);
    expect(await session.currentUrl()).toBe(`${folder}/index.html`);
    expect(frame.shown.at(-1)).toBe(`${folder}/index.html`);
  });

  it.each([
    ['window.open', (frame: ReturnType<typeof fakeFrame>) => void frame.window().open('more.html', '_blank')],
    ['parent.open, the parent being the document itself', (frame: ReturnType<typeof fakeFrame>) => void frame.window().parent.open('more.html')],
    ['a GET form', (frame: ReturnType<typeof fakeFrame>) => void frame.window().document.getElementById('find')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))],
  ])('puts %s to the policy and loads it in the frame', async (_name, act) => {
    const { session, frame, calls } = startSession();
    session.start('downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html');
    await stopped(calls, `${folder}/index.html`);
    act(frame);
    await until(() => frame.shown.length === 2, 'the second document');
    expect(calls.some((line) => line.startsWith('asked file:///downloaded_assets/custompage_1667869064_ca3ff5ff8d/more.html'))).toBe(true);
    expect(frame.shown.at(-1)!.startsWith(`${folder}/more.html`)).toBe(true);
  });

  it.each([
    ['an SVG link', 'svg', 'https://example.com/svg'],
    ['an SVG link written with xlink:href', 'xlink', 'file:///downloaded_assets/custompage_1667869064_ca3ff5ff8d/more.html#x'],
    ['an image map area', 'area', 'https://example.com/area'],
  ])('asks about %s with its address', async (_name, id, asked) => {
    const { session, frame, calls } = startSession(() => false);
    session.start('downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html');
    await stopped(calls, `${folder}/index.html`);
    expect(click(frame, id).defaultPrevented).toBe(true);
    await until(() => calls.includes(`asked ${asked}`), asked);
  });

  it('leaves a javascript: link to the document', async () => {
    const { session, frame, calls } = startSession();
    session.start('downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html');
    await stopped(calls, `${folder}/index.html`);
    expect(click(frame, 'script').defaultPrevented).toBe(false);
    await new Promise((done) => setTimeout(done, 20));
    expect(calls.filter((line) => line.startsWith('asked'))).toEqual([]);
  });

  it('writes an allowed data: document with the guard in it, so its own links are asked about too', async () => {
    const { session, frame, calls } = startSession();
    session.start('downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html');
    await stopped(calls, `${folder}/index.html`);
    click(frame, 'data');
    await until(() => frame.window().document.getElementById('inside') !== null, 'the data document');
    expect(calls).toContain('asked data:text/html,%3Cp%20id%3D%22inside%22%3EInside%3C%2Fp%3E');
    expect(frame.written()).toContain('"nonce"');
    frame.window().document.body.insertAdjacentHTML('beforeend', '<a id="out" href="https://example.com/from-data">Out</a>');
    click(frame, 'out');
    await until(() => calls.includes('asked https://example.com/from-data'), 'the link inside');
  });

  it("hears only the current document's guard", async () => {
    const { session, frame, calls } = startSession();
    session.start('downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html');
    await stopped(calls, `${folder}/index.html`);
    const nonce = /"nonce":"([^"]+)"/.exec(frame.written())![1]!;
    for (const message of [
      { frameGuard: 'an earlier document', kind: 'navigate', url: `${folder}/more.html`, written: null },
      { frameGuard: nonce, kind: 'navigate', url: 42, written: null },
      { frameGuard: nonce, kind: 'navigate' },
      { kind: 'navigate', url: `${folder}/more.html` },
      'navigate',
      null,
    ]) {
      window.postMessage(message, '*');
    }
    window.postMessage({ frameGuard: nonce, kind: 'navigate', url: 'http://[', written: 'http://[' }, '*');
    await until(() => calls.includes('asked http://['), 'the last message');
    expect(calls.filter((line) => line.startsWith('asked'))).toEqual(['asked http://[']);
  });

  it.each([
    ['a document of the folder, allowed', `${folder}/more.html?by=script`, () => true, ['asked file:///downloaded_assets/custompage_1667869064_ca3ff5ff8d/more.html?by=script'], `${folder}/more.html?by=script`],
    ['a document of the folder, cancelled', `${folder}/more.html`, () => false, ['asked file:///downloaded_assets/custompage_1667869064_ca3ff5ff8d/more.html'], `${folder}/index.html`],
    ['an outside site, whose address the browser gives as its origin only', 'https://outside.test', () => true, [], `${folder}/index.html`],
  ])('after the browser blocks a navigation to %s, asks where it can and shows the right document', async (_name, blocked, allow, asked, shownAfter) => {
    const { session, frame, calls, block } = startSession((url) => allow() || url.endsWith('index.html'));
    session.start('downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html');
    await stopped(calls, `${folder}/index.html`);
    block(blocked);
    frame.escape();
    await until(() => frame.shown.length === 2, 'the document after the block');
    expect(calls.filter((line) => line.startsWith('asked'))).toEqual(asked);
    expect(frame.shown[1]).toBe(shownAfter);
  });

  it('shows the failure when a document put back goes away again by itself, and ignores a load with no block', async () => {
    const { session, frame, calls, block } = startSession();
    session.start('downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html');
    await stopped(calls, `${folder}/index.html`);
    frame.escape();
    await new Promise((done) => setTimeout(done, 300));
    expect(frame.shown).toHaveLength(1);
    block('https://outside.test');
    frame.escape();
    await stopped(calls, `${folder}/index.html`, 2);
    block('https://outside.test');
    frame.escape();
    await until(() => calls.includes(`error ${folder}/index.html -1`), 'the failure');
    expect(frame.shown).toEqual([`${folder}/index.html`, `${folder}/index.html`, 'about:blank']);
  });

  it('puts a meta refresh to the policy and loads its target in the frame', async () => {
    const { session, frame, calls } = startSession();
    session.start('downloaded_assets/custompage_1667869064_ca3ff5ff8d/refresh.html');
    await stopped(calls, `${folder}/more.html?by=refresh`);
    expect(calls).toContain('asked file:///downloaded_assets/custompage_1667869064_ca3ff5ff8d/more.html?by=refresh');
    expect(frame.shown).toEqual([`${folder}/refresh.html`, `${folder}/more.html?by=refresh`]);
  });

  const file = 'file:///downloaded_assets/custompage_1667869064_ca3ff5ff8d';
  it.each([
    ['an address after url=', '0; url=more.html', [`${file}/more.html`]],
    ['a quoted address, in capitals', "0;URL='more.html?a=1'", [`${file}/more.html?a=1`]],
    ['spaces around the parts and a fraction of a second', '  0.5 ;  url =  "more.html"', [`${file}/more.html`]],
    ['a comma for the separator, without url=', '0, more.html', [`${file}/more.html`]],
    ['a space for the separator', '0 more.html', [`${file}/more.html`]],
    ['a fraction alone', '.5; url=more.html', [`${file}/more.html`]],
    ['text after the closing quote', '0; url="more.html"and-more', [`${file}/more.html`]],
    ['no address: the document itself', '0', [`${file}/refresh-case.html`]],
    ['a count that is no number', 'soon; url=more.html', []],
    ['a count with letters after it', '0x; url=more.html', []],
    ['nothing', '', []],
  ])('reads a meta refresh with %s as the browser does', async (_name, content, asked) => {
    site[`${folder}/refresh-case.html`] = `<meta http-equiv="refresh" content="${content.replace(/"/g, '&quot;')}"><p>Refreshing</p>`;
    const { session, calls } = startSession((url) => url.endsWith('refresh-case.html') && !calls.some((line) => line.startsWith('asked')));
    session.start('downloaded_assets/custompage_1667869064_ca3ff5ff8d/refresh-case.html');
    await stopped(calls, `${folder}/refresh-case.html`);
    await new Promise((done) => setTimeout(done, 300));
    expect(calls.filter((line) => line.startsWith('asked'))).toEqual(asked.map((url) => `asked ${url}`));
  });

  it('asks about a meta refresh when it is due, not before', async () => {
    site[`${folder}/refresh-case.html`] = '<meta http-equiv="refresh" content="1; url=more.html"><p>Refreshing</p>';
    const { session, calls } = startSession(() => false);
    session.start('downloaded_assets/custompage_1667869064_ca3ff5ff8d/refresh-case.html');
    await stopped(calls, `${folder}/refresh-case.html`);
    await new Promise((done) => setTimeout(done, 600));
    expect(calls.filter((line) => line.startsWith('asked'))).toEqual([]);
    await until(() => calls.includes(`asked ${file}/more.html`), 'the refresh after a second');
  });

  it('refuses a first file outside the packaged paths', () => {
    const { session, frame, calls } = startSession();
    session.start('../index.html');
    expect(calls).toEqual(['error ../index.html -1']);
    expect(frame.shown).toEqual([]);
  });
});

describe('withSchemeAsWritten', () => {
  it.each([
    ['BRIVANOV3://custompage_1667830719_f67de2a97d', 'brivanov3://custompage_1667830719_f67de2a97d', 'BRIVANOV3://custompage_1667830719_f67de2a97d'],
    [' \tHTTPS://WWW.EXAMPLE.COM/a', 'https://www.example.com/a', 'HTTPS://www.example.com/a'],
    ['more.html', `${folder}/more.html`, `${folder}/more.html`],
    ['//example.com/x', 'http://example.com/x', 'http://example.com/x'],
    [null, `${folder}/more.html`, `${folder}/more.html`],
  ])('%j resolved as %s is asked as %s', (written, resolved, expected) => {
    expect(withSchemeAsWritten(written, resolved)).toBe(expected);
  });
});

describe('detectPull', () => {
  const touch = (type: string, y: number) => {
    const event = new Event(type) as Event & { touches: { clientY: number }[] };
    Object.defineProperty(event, 'touches', { value: [{ clientY: y }] });
    return event;
  };

  it.each([
    ['a pull from the top', 0, [10, 90], ['pulled']],
    ['a short pull', 0, [10, 50], []],
    ['a pull while scrolled down', 200, [10, 90], []],
  ])('%s', (_name, scrollTop, [from, to], expected) => {
    const doc = document.implementation.createHTMLDocument('');
    Object.defineProperty(doc, 'scrollingElement', { value: { scrollTop } });
    const seen: string[] = [];
    detectPull(doc, { pulled: () => seen.push('pulled'), overscrolled: () => seen.push('overscrolled') });
    doc.dispatchEvent(touch('touchstart', from!));
    doc.dispatchEvent(touch('touchmove', to!));
    expect(seen).toEqual(expected);
  });

  it('offers the refresh button after an upward wheel at the top', () => {
    const doc = document.implementation.createHTMLDocument('');
    Object.defineProperty(doc, 'scrollingElement', { value: { scrollTop: 0 } });
    const seen: string[] = [];
    detectPull(doc, { pulled: () => seen.push('pulled'), overscrolled: () => seen.push('overscrolled') }, () => 1000);
    for (let i = 0; i < 3; i += 1) doc.dispatchEvent(Object.assign(new Event('wheel'), { deltaY: -50 }));
    expect(seen).toEqual(['overscrolled']);
  });
});

describe('a script the app runs in the document', () => {
  const first = 'downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html';
  const ran = (frame: ReturnType<typeof fakeFrame>) => frame.window().document.body.dataset.ran;

  it('runs in the loaded document, through its guard, as a phone runs an injected script', async () => {
    const { session, frame, calls } = startSession();
    session.start(first);
    await stopped(calls, `${folder}/index.html`);
    session.injectScript("document.body.dataset.ran = 'yes'; true;");
    await until(() => ran(frame) === 'yes', 'the script ran');
  });

  it('does not run before the document has loaded, nor in the next document', async () => {
    const { session, frame, calls } = startSession();
    session.start(first);
    session.injectScript("document.body.dataset.ran = 'early';");
    await stopped(calls, `${folder}/index.html`);
    click(frame, 'more');
    await stopped(calls, `${folder}/more.html`);
    await new Promise((done) => setTimeout(done, 20));
    expect(ran(frame)).toBeUndefined();
  });

  it('is not run for a command without this document’s nonce', async () => {
    const { session, frame, calls } = startSession();
    session.start(first);
    await stopped(calls, `${folder}/index.html`);
    frame.post({ frameGuard: 'another-document', kind: 'run', script: "document.body.dataset.ran = 'forged';" });
    session.injectScript("document.body.dataset.ran = 'ours';");
    await until(() => ran(frame) === 'ours', 'the script ran');
  });
});

