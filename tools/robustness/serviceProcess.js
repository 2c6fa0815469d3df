// A development service started as its own command (as `npm run web` and the browser tests start it),
// for tests that watch it from outside: its port, its log lines and its resident memory.
const { execFileSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const tools = path.join(__dirname, '..');

/** A service's command line; the static server serves `dir`. */
function commandOf(service, { dir, timeLimitMs }) {
  const common = ['--port', '0', ...(timeLimitMs === undefined ? [] : ['--time-limit', String(timeLimitMs)])];
  if (service === 'static') return [path.join(tools, 'serve-static.js'), '--dir', dir, ...common];
  if (service === 'usage') return [path.join(tools, 'usage-service', 'server.js'), ...common];
  return [path.join(tools, 'crash-sink', 'server.js'), ...common];
}

/** Starts the service's own command; resolves to { child, port, lines } once it printed its address. Every later line is log. */
function startService(service, options) {
  const child = spawn(process.execPath, commandOf(service, options), { stdio: ['ignore', 'pipe', 'pipe'] });
  const lines = [];
  let port;
  return new Promise((resolve, reject) => {
    const collect = (stream) => {
      let rest = '';
      stream.setEncoding('utf8');
      stream.on('data', (text) => {
        const parts = (rest + text).split('\n');
        rest = parts.pop();
        for (const line of parts) {
          const address = port === undefined && /http:\/\/127\.0\.0\.1:(\d+)/.exec(line);
          if (address) {
            port = Number(address[1]);
            resolve({ child, port, lines });
          } else lines.push(line);
        }
      });
    };
    collect(child.stdout);
    collect(child.stderr);
    child.once('exit', (code, signal) => reject(new Error(`the ${service} service ended (${signal ?? `exit ${code}`}): ${lines.join('\n')}`)));
  });
}

/** Ends a started service: SIGTERM, and SIGKILL when it does not hear it (a service stuck in a loop). */
async function stopService(running) {
  if (!running || running.child.exitCode !== null || running.child.signalCode !== null) return;
  const exited = new Promise((done) => running.child.once('exit', done));
  running.child.kill('SIGTERM');
  const stuck = setTimeout(() => running.child.kill('SIGKILL'), 3000);
  await exited;
  clearTimeout(stuck);
}

/** Resident memory of a process, from /proc (Linux) or ps. */
function residentBytes(pid) {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+) kB/.exec(status)[1]) * 1024;
  } catch {
    return Number(execFileSync('ps', ['-o', 'rss=', '-p', String(pid)], { encoding: 'utf8' }).trim()) * 1024;
  }
}

module.exports = { residentBytes, startService, stopService };
