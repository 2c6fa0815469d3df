// The phone's JavaScript thread as React Native's runtime drives it, on a clock of its own: the timers
// and animation frames the runtime installs as host functions, the runtime scheduler React renders
// through (`nativeRuntimeScheduler`), and idle callbacks. Time moves only when the loop is idle and
// asked to run on, to the next timer that is due, so a run is the same every time.
//
// Microtasks are the vm's own: a promise callback queued by the bundle runs when the host's
// microtask queue drains, which the loop lets happen between its tasks.

/** Priorities as the runtime scheduler numbers them (RuntimeScheduler's SchedulerPriority). */
const kPriorities = { ImmediatePriority: 1, UserBlockingPriority: 2, NormalPriority: 3, LowPriority: 4, IdlePriority: 5 };
/** Milliseconds after which a task of each priority is overdue (the scheduler's own timeouts). */
const kTimeouts = { 1: -1, 2: 250, 3: 5000, 4: 10000, 5: 1073741823 };
/** One frame of a 60 Hz display. */
const kFrameMs = 1000 / 60;

const hostTick = () => new Promise((resolve) => setImmediate(resolve));

class RunLoop {
  constructor({ onTaskError }) {
    this.now = 0;
    this.onTaskError = onTaskError;
    this.nextId = 1;
    this.timers = new Map();
    this.frames = new Map();
    this.idle = new Map();
    this.tasks = [];
    this.taskSeq = 0;
  }

  /** The host functions and the scheduler binding, as globals of the bundle's context. */
  globals() {
    const loop = this;
    const addTimer = (callback, ms, args, repeat) => {
      const id = loop.nextId++;
      const delay = Math.max(0, Number(ms) || 0);
      loop.timers.set(id, { callback, args, due: loop.now + delay, repeat: repeat ? Math.max(1, delay) : 0, seq: id });
      return id;
    };
    const remove = (map) => (id) => void map.delete(id);
    const scheduler = {
      unstable_ImmediatePriority: kPriorities.ImmediatePriority,
      unstable_UserBlockingPriority: kPriorities.UserBlockingPriority,
      unstable_NormalPriority: kPriorities.NormalPriority,
      unstable_LowPriority: kPriorities.LowPriority,
      unstable_IdlePriority: kPriorities.IdlePriority,
      unstable_scheduleCallback(priority, callback) {
        const task = { priority, callback, expires: loop.now + (kTimeouts[priority] ?? 5000), seq: loop.taskSeq++ };
        loop.tasks.push(task);
        return task;
      },
      unstable_cancelCallback(task) {
        if (task) task.callback = null;
      },
      unstable_shouldYield: () => false,
      unstable_requestPaint() {},
      unstable_now: () => loop.now,
      unstable_getCurrentPriorityLevel: () => loop.currentPriority ?? kPriorities.NormalPriority,
    };
    return {
      setTimeout: (callback, ms, ...args) => addTimer(callback, ms, args, false),
      setInterval: (callback, ms, ...args) => addTimer(callback, ms, args, true),
      clearTimeout: remove(loop.timers),
      clearInterval: remove(loop.timers),
      requestAnimationFrame(callback) {
        const id = loop.nextId++;
        loop.frames.set(id, callback);
        return id;
      },
      cancelAnimationFrame: remove(loop.frames),
      nativeRuntimeScheduler: scheduler,
      nativePerformanceNow: () => loop.now,
    };
  }

  /** NativeIdleCallbacks: run when the loop has nothing else to do. */
  requestIdleCallback(callback) {
    const id = this.nextId++;
    this.idle.set(id, callback);
    return id;
  }

  cancelIdleCallback(id) {
    this.idle.delete(id);
  }

  guarded(run) {
    try {
      run();
    } catch (error) {
      this.onTaskError(error);
    }
  }

  /** Runs the scheduler's tasks, most urgent first, until none is left. Answers whether any ran. */
  runTasks() {
    let ran = false;
    for (;;) {
      this.tasks = this.tasks.filter((task) => task.callback);
      if (this.tasks.length === 0) return ran;
      this.tasks.sort((a, b) => a.priority - b.priority || a.seq - b.seq);
      const task = this.tasks.shift();
      const { callback } = task;
      task.callback = null;
      ran = true;
      this.currentPriority = task.priority;
      this.guarded(() => {
        const next = callback(this.now >= task.expires);
        // A task that hands back a function continues later, at the same priority.
        if (typeof next === 'function') this.tasks.push({ ...task, callback: next, seq: this.taskSeq++ });
      });
      this.currentPriority = undefined;
    }
  }

  runDueTimers() {
    const due = [...this.timers.entries()].filter(([, t]) => t.due <= this.now).sort(([, a], [, b]) => a.due - b.due || a.seq - b.seq);
    for (const [id, timer] of due) {
      if (!this.timers.has(id)) continue;
      if (timer.repeat) timer.due = this.now + timer.repeat;
      else this.timers.delete(id);
      this.guarded(() => timer.callback(...timer.args));
    }
    return due.length > 0;
  }

  runFrames() {
    if (this.frames.size === 0) return false;
    const frames = [...this.frames.values()];
    this.frames.clear();
    for (const callback of frames) this.guarded(() => callback(this.now));
    return true;
  }

  runIdle() {
    if (this.idle.size === 0) return false;
    const callbacks = [...this.idle.values()];
    this.idle.clear();
    for (const callback of callbacks) this.guarded(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
    return true;
  }

  /** Runs `work` (a native call into the bundle) as one task of the loop. */
  task(work) {
    this.guarded(work);
  }

  /**
   * Runs what is due and what it queues, letting microtasks drain between steps, then lets the
   * clock run on by up to `ms` (to each next timer in turn) and runs what comes due. Frames come
   * every 16.7 ms of clock time while any is asked for.
   */
  async run(ms = 0) {
    const until = this.now + ms;
    for (;;) {
      await hostTick();
      if (this.runTasks() || this.runDueTimers()) continue;
      if (this.frames.size > 0 && this.now + kFrameMs <= until) {
        this.now += kFrameMs;
        this.runFrames();
        continue;
      }
      if (this.runIdle()) continue;
      const next = Math.min(...[...this.timers.values()].map((t) => t.due));
      if (!Number.isFinite(next) || next > until) break;
      this.now = Math.max(this.now, next);
    }
    this.now = Math.max(this.now, until);
    await hostTick();
  }
}

module.exports = { RunLoop };
