// A process that npm started and waits for ends when npm is gone: npm killed outright (SIGKILL, an
// editor's "stop" that kills the process group's leader) passes no signal on, and the process would be
// left running, adopted by another, holding its ports.

/** Calls `onOrphaned` once when the parent process changes; answers a stop function. */
function whenOrphaned(onOrphaned, { intervalMs = 1000, parentPid = () => process.ppid } = {}) {
  const parent = parentPid();
  const timer = setInterval(() => {
    if (parentPid() === parent) return;
    clearInterval(timer);
    onOrphaned();
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}

module.exports = { whenOrphaned };
