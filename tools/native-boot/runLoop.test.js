const { describe, expect, test } = require('@jest/globals');

const { RunLoop } = require('./runLoop');

function loopWith() {
  const errors = [];
  const loop = new RunLoop({ onTaskError: (error) => errors.push(error.message) });
  return { loop, host: loop.globals(), errors };
}

describe('the phone run loop', () => {
  test.each([
    ['timers run in due order, then by when they were set', (host, log) => {
      host.setTimeout(() => log('b'), 20);
      host.setTimeout(() => log('a'), 10);
      host.setTimeout(() => log('c'), 20);
    }, 30, ['a', 'b', 'c']],
    ['an interval repeats until cleared', (host, log) => {
      const id = host.setInterval(() => log('tick'), 10);
      host.setTimeout(() => host.clearInterval(id), 35);
    }, 100, ['tick', 'tick', 'tick']],
    ['a timer set later than the run stays pending', (host, log) => {
      host.setTimeout(() => log('late'), 3000);
    }, 2999, []],
    ['scheduler tasks run most urgent first, before timers that are due', (host, log) => {
      host.setTimeout(() => log('timer'), 0);
      host.nativeRuntimeScheduler.unstable_scheduleCallback(3, () => log('normal'));
      host.nativeRuntimeScheduler.unstable_scheduleCallback(1, () => log('immediate'));
    }, 0, ['immediate', 'normal', 'timer']],
    ['a cancelled task does not run; one that hands back a function continues', (host, log) => {
      const task = host.nativeRuntimeScheduler.unstable_scheduleCallback(3, () => log('cancelled'));
      host.nativeRuntimeScheduler.unstable_cancelCallback(task);
      host.nativeRuntimeScheduler.unstable_scheduleCallback(3, () => {
        log('part 1');
        return () => log('part 2');
      });
    }, 0, ['part 1', 'part 2']],
    ['animation frames come once per frame while asked for', (host, log) => {
      const frame = () => {
        log('frame');
        if (log.count('frame') < 3) host.requestAnimationFrame(frame);
      };
      host.requestAnimationFrame(frame);
    }, 1000, ['frame', 'frame', 'frame']],
  ])('%s', async (_name, setUp, ms, expected) => {
    const { loop, host } = loopWith();
    const seen = [];
    const log = Object.assign((entry) => seen.push(entry), { count: (entry) => seen.filter((e) => e === entry).length });
    setUp(host, log);
    await loop.run(ms);
    expect(seen).toEqual(expected);
  });

  test('the clock moves only as far as the run asks, and a failing task does not stop the loop', async () => {
    const { loop, host, errors } = loopWith();
    const times = [];
    host.setTimeout(() => {
      throw new Error('boom');
    }, 5);
    host.setTimeout(() => times.push(host.nativePerformanceNow()), 250);
    await loop.run(100);
    expect(host.nativePerformanceNow()).toBe(100);
    await loop.run(200);
    expect(times).toEqual([250]);
    expect(errors).toEqual(['boom']);
  });
});
