import { until } from '../../testing/until';
import { MissingDocument } from '../assets/webAssets';
import { frameGuard } from './frameGuard';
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
    <form id="find" action="more.html"><input name="q" value="tide"></form>`,
  [`${folder}/more.html`]: '<p>More</p>',
  [`${origin}/assets/vastrel_sys_brivano_error_page.html`]: '<p>Sorry</p>',
};

const documentAt = (url: string) => site[url.split(/[?#]/)[0]!];

/**
 * A frame over jsdom: each document is a fresh iframe; the guard is run in it as the written document
 * would run it, then the markup after it goes in, and the two load events follow.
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
      setTimeout(() => win.dispatchEvent(new win.Event('load')), 0);
      load();
    },
    post: (command) => current?.contentWindow?.postMessage(command, '*'),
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

function startSession(allow: (url: string) => boolean = () => true, blocked?: string) {
  const frame = fakeFrame();
  const calls: string[] = [];
  let lastBlocked = blocked;
  const session = new IframeSession({
    frame,
    origin,
    callbacks: () => ({
      onProgress: (p) => calls.push(`progress ${p}`),
      onLoadStopped: (url) => calls.push(`stopped ${url}`),
      onLoadError: (url, code) => calls.push(`error ${url} ${code}`),
      onNavigationRequest: (url) => (calls.push(`asked ${url}`), allow(url) ? 'allow' : 'cancel'),
    }),
    fetchDocument: async (url) => {
      const markup = documentAt(url);
      if (markup === undefined) throw new MissingDocument(404, url);
      return markup;
    },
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
