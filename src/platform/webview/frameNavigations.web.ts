import type { BlockedNavigation } from './iframeSession';

/** How long a blocked navigation waits for the session whose frame it was. */
const keptMs = 2000;

let installed = false;
let last: (BlockedNavigation & { at: number }) | undefined;

/**
 * Keeps the app's frames from going anywhere by themselves: with this policy on the app's document, a
 * frame shows only documents written into it (srcdoc). The sessions write every document they show,
 * so what this blocks is a navigation no guard could ask about first; the browser reports it as a
 * violation, which the session of that frame takes.
 */
export function holdFrameNavigations(doc: Document = document): void {
  if (installed) return;
  installed = true;
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = "frame-src 'none'";
  doc.head.append(meta);
  doc.addEventListener('securitypolicyviolation', (event) => {
    if (event.effectiveDirective === 'frame-src') last = { url: event.blockedURI, at: Date.now() };
  });
}

/** The last blocked navigation, if recent; taken, so that one frame's is not another's. */
export function takeBlocked(now: number = Date.now()): BlockedNavigation | undefined {
  const taken = last;
  last = undefined;
  return taken && now - taken.at <= keptMs ? { url: taken.url } : undefined;
}
