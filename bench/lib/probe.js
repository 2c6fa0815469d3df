// Runs in the page before any of its scripts (top frame only). It records, on the page's own clock
// (milliseconds since navigation start):
//  - when an element first shows on screen: `__bench.watch(name, selector)`; the time is taken after the
//    frame that first shows it has been painted (the frame's rAF, then the first task after it), and
//    passed to the bench's `__benchPainted(name, t)` binding when there is one; when
//    it was found shown in the document, before that frame, is kept too (`__bench.found[name]`);
//  - the console lines with their times;
//  - the first input events (pointerdown, touchstart, mousedown, click) with their event times and
//    when their listeners ran;
//  - the live timers and the listeners on window and document, for the leak check.
(() => {
  if (window !== window.top) return;
  const bench = (window.__bench = { painted: {}, found: {}, logs: [], input: [] });

  const originalLog = console.log;
  console.log = function (...args) {
    bench.logs.push({ t: performance.now(), text: args.map(String).join(' ') });
    return originalLog.apply(this, args);
  };

  // `t` is the event's own time (when the browser took the input), `handled` when the page got to it.
  for (const type of ['pointerdown', 'touchstart', 'mousedown', 'click']) {
    window.addEventListener(type, (event) => bench.input.push({ type, t: event.timeStamp, handled: performance.now() }), {
      capture: true,
      passive: true,
    });
  }

  const onScreen = (el) => {
    const rect = el.getBoundingClientRect();
    const visibleArea =
      Math.min(rect.right, innerWidth) > Math.max(rect.left, 0) && Math.min(rect.bottom, innerHeight) > Math.max(rect.top, 0);
    return visibleArea && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  // The first task after the frame's rendering step: posted from the frame's rAF at user-blocking
  // priority, so that tasks the page itself queued in the same frame (a React render scheduled from a
  // rAF callback, say) run after the time is taken instead of before it. A plain message task would
  // wait behind them and count their work as part of the frame.
  const afterFrame = (run) => {
    if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') {
      scheduler.postTask(run, { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = run;
    channel.port2.postMessage(0);
  };
  const afterPaint = (record) => requestAnimationFrame(() => afterFrame(() => record(performance.now())));
  // The bench's binding (when the page runs under it) hears of each paint at once.
  const report = (name, t) => {
    bench.painted[name] = t;
    if (typeof window.__benchPainted === 'function') window.__benchPainted(name, t);
  };

  bench.watch = (name, selector) => {
    delete bench.painted[name];
    delete bench.found[name];
    let done = false;
    const check = () => {
      if (done) return;
      const el = document.querySelector(selector);
      if (!el || !onScreen(el)) return;
      done = true;
      bench.found[name] = performance.now();
      observer.disconnect();
      afterPaint((t) => report(name, t));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    const poll = () => {
      check();
      if (!done) requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  };

  // Live timers: a timeout lives until it runs or is cleared, an interval until it is cleared.
  const live = new Map();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = function (fn, delay, ...rest) {
    const id = st.call(window, function (...args) {
      live.delete(id);
      return typeof fn === 'function' ? fn.apply(this, args) : undefined;
    }, delay, ...rest);
    live.set(id, { kind: 'timeout', delay: Number(delay) || 0 });
    return id;
  };
  window.clearTimeout = (id) => {
    live.delete(id);
    return ct.call(window, id);
  };
  window.setInterval = function (fn, delay, ...rest) {
    const id = si.call(window, fn, delay, ...rest);
    live.set(id, { kind: 'interval', delay: Number(delay) || 0 });
    return id;
  };
  window.clearInterval = (id) => {
    live.delete(id);
    return ci.call(window, id);
  };

  // Listeners on the global targets, which outlive every screen.
  const globalListeners = new Set();
  const keyOf = (target, type, listener, options) => {
    const capture = typeof options === 'boolean' ? options : Boolean(options && options.capture);
    return { target, type, listener, capture };
  };
  const globals = () => [window, document];
  const proto = EventTarget.prototype;
  const add = proto.addEventListener;
  const remove = proto.removeEventListener;
  const find = (k) => [...globalListeners].find((e) => e.target === k.target && e.type === k.type && e.listener === k.listener && e.capture === k.capture);
  proto.addEventListener = function (type, listener, options) {
    if (listener && globals().includes(this)) {
      const k = keyOf(this, type, listener, options);
      if (!find(k)) globalListeners.add(k);
    }
    return add.call(this, type, listener, options);
  };
  proto.removeEventListener = function (type, listener, options) {
    if (globals().includes(this)) {
      const k = find(keyOf(this, type, listener, options));
      if (k) globalListeners.delete(k);
    }
    return remove.call(this, type, listener, options);
  };

  bench.resources = () => {
    const timers = [...live.values()];
    const byType = {};
    for (const l of globalListeners) {
      const name = `${l.target === window ? 'window' : 'document'}:${l.type}`;
      byType[name] = (byType[name] ?? 0) + 1;
    }
    return {
      timeouts: timers.filter((t) => t.kind === 'timeout').length,
      intervals: timers.filter((t) => t.kind === 'interval').length,
      timerDelays: timers.map((t) => `${t.kind}:${t.delay}`).sort(),
      globalListeners: globalListeners.size,
      listenersByType: byType,
      iframes: document.querySelectorAll('iframe').length,
    };
  };
})();
