// Times each Metro module factory as it runs: Metro's prelude installs `define` as the global `__d`,
// and every module of the bundle is registered through it before the first `__r` runs any. Wrapping
// `define` wraps each factory; a factory's requires run the factories they reach inside it, so a stack
// of running factories splits each one's time into inclusive (with what it required) and exclusive.

/**
 * `now`: the clock (ms). Answers `{ wrapDefine, evaluated }`: `wrapDefine(define)` is the `define` to
 * install instead; `evaluated()` lists the factories run so far, in the order they started, each
 * `{ id, factory, inclusive, exclusive }` (times 0 until the factory has returned).
 */
export function moduleClock(now) {
  const runs = [];
  const stack = [];
  const timed = (factory, id) =>
    function timedFactory(...args) {
      const run = { id, factory, inclusive: 0, exclusive: 0 };
      runs.push(run);
      const frame = { required: 0 };
      stack.push(frame);
      const start = now();
      try {
        return factory.apply(this, args);
      } finally {
        const inclusive = now() - start;
        stack.pop();
        if (stack.length > 0) stack.at(-1).required += inclusive;
        run.inclusive = inclusive;
        run.exclusive = inclusive - frame.required;
      }
    };
  return {
    wrapDefine: (define) => (factory, id, ...rest) => define(timed(factory, id), id, ...rest),
    evaluated: () => runs,
  };
}
