// Ending a child process together with everything it started: a development server's workers and
// watchers are its descendants, and a signal to the child alone can leave them running, holding ports.
const { execFileSync } = require('node:child_process');

/** Every running process as [pid, parent pid], from `ps` (Linux and macOS). */
function processTable() {
  const text = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  return text
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number))
    .filter(([pid, ppid]) => Number.isInteger(pid) && Number.isInteger(ppid));
}

/** `roots` and all their descendants in `table`, parents before children. */
function treeOf(roots, table) {
  const childrenOf = new Map();
  for (const [pid, ppid] of table) childrenOf.set(ppid, [...(childrenOf.get(ppid) ?? []), pid]);
  const seen = new Set();
  const order = [];
  const queue = [...roots];
  while (queue.length > 0) {
    const pid = queue.shift();
    if (seen.has(pid)) continue;
    seen.add(pid);
    order.push(pid);
    queue.push(...(childrenOf.get(pid) ?? []));
  }
  return order;
}

/** Whether `pid` still runs; one this user may not signal runs too. */
const isRunning = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
};

const signal = (pids, name) => {
  for (const pid of pids) {
    try {
      process.kill(pid, name);
    } catch {
      // already gone
    }
  }
};

/**
 * Sends SIGTERM to `roots` and every descendant, waits up to `graceMs` for all of them to end, then
 * sends SIGKILL to what is left (and to what those started meanwhile). The tree is read before the
 * first signal, since a process whose parent ends is adopted by another and no longer looks related.
 */
async function stopProcessTrees(roots, { graceMs = 5000, pollMs = 50, table = processTable } = {}) {
  let tree = treeOf(roots, table());
  signal(tree, 'SIGTERM');
  const deadline = Date.now() + graceMs;
  while (tree.some(isRunning) && Date.now() < deadline) await new Promise((done) => setTimeout(done, pollMs));
  const left = tree.filter(isRunning);
  if (left.length === 0) return;
  tree = treeOf(left, table());
  signal(tree, 'SIGKILL');
  while (tree.some(isRunning) && Date.now() < deadline + graceMs) await new Promise((done) => setTimeout(done, pollMs));
}

module.exports = { isRunning, processTable, stopProcessTrees, treeOf };
