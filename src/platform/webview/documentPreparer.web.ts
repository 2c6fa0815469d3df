import type { GuardConfig } from './frameGuard';
import { guardedDocument, guardParts, writeGuarded, type GuardParts } from './guardedDocument';

/** The guarded form of a document's markup (writeGuarded), prepared where the app's thread is not held. */
export type PrepareDocument = (markup: string, url: string, config: GuardConfig) => Promise<string>;

type Request = { readonly id: number; readonly markup: string; readonly url: string; readonly parts: GuardParts };
type Reply = { readonly documentPreparer: true } & ({ readonly ready: true } | { readonly id: number; readonly html: string } | { readonly id: number; readonly error: string });

/** Runs in the preparing frame from its source text: answers each request of the app's window. */
function preparerMain(write: typeof writeGuarded): void {
  const app = window.parent;
  window.addEventListener('message', (event) => {
    if (event.source !== app) return;
    const { id, markup, url, parts } = event.data as Request;
    let reply: Reply;
    try {
      reply = { documentPreparer: true, id, html: write(markup, url, parts) };
    } catch (error) {
      reply = { documentPreparer: true, id, error: String(error) };
    }
    app.postMessage(reply, '*');
  });
  app.postMessage({ documentPreparer: true, ready: true }, '*');
}

/**
 * The preparing frame's document. Its script is the two functions' source text, which holds no script
 * tag of its own (the test of this module checks), so the frame's parser reads it as one script.
 */
export const preparerDocument = (): string => `<!doctype html><script>(${preparerMain.toString()})(${writeGuarded.toString()})</script>`;

/**
 * Reading a document's markup takes the browser's parser time that grows with the markup, and for some
 * markup (deeply nested elements) far faster than its length. A sandboxed frame without same-origin
 * access runs in a renderer process of its own in desktop Chromium, so the preview reads each document
 * there, in one hidden frame kept for the app's lifetime, and the app's own thread stays free.
 */
export function documentPreparer(doc: Document = document): PrepareDocument {
  const win = doc.defaultView!;
  const frame = doc.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.display = 'none';
  frame.srcdoc = preparerDocument();
  const pending = new Map<number, { resolve: (html: string) => void; reject: (error: Error) => void }>();
  let nextId = 0;
  let markReady = () => {};
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  win.addEventListener('message', (event: MessageEvent) => {
    if (event.source === null || event.source !== frame.contentWindow) return;
    const reply = event.data as Reply;
    if ('ready' in reply) {
      markReady();
      return;
    }
    const waiting = pending.get(reply.id);
    pending.delete(reply.id);
    if ('html' in reply) waiting?.resolve(reply.html);
    else waiting?.reject(new Error(`The document could not be read: ${reply.error}`));
  });
  // In a closed shadow root: the page's frame stays the only frame the app's document shows to
  // whoever looks for frames in it (tests, tools).
  const host = doc.createElement('div');
  host.style.display = 'none';
  host.attachShadow({ mode: 'closed' }).append(frame);
  doc.body.append(host);
  return async (markup, url, config) => {
    await ready;
    const id = (nextId += 1);
    return new Promise<string>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      const request: Request = { id, markup, url, parts: guardParts(config) };
      frame.contentWindow!.postMessage(request, '*');
    });
  };
}

/**
 * Markup up to this length is read on the app's thread: the parser's slowest markup of this size
 * (unclosed nested list items) takes it about 20 ms, and an ordinary page's document, a few
 * kilobytes, under one; the preparing frame would add a frame load and a round trip to each of them.
 */
const inThreadChars = 12 * 1024;

let frame: PrepareDocument | undefined;

/** The app's way to prepare a document: on its own thread while short, else in its one preparing frame, made on first use. */
export const sharedDocumentPreparer =
  (): PrepareDocument =>
  async (markup, url, config) =>
    markup.length <= inThreadChars ? guardedDocument(markup, url, config) : (frame ??= documentPreparer())(markup, url, config);
