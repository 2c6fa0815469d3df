// The browser tests' ports: each service's port is the one given in its environment variable, or a
// port that is free when the run starts, so a test run never collides with a running preview or
// another test run.
const net = require('node:net');

/** The services the browser tests start, in the order they are reported. */
const services = [
  { key: 'app', name: 'web preview server', variable: 'HALVORINE_E2E_APP_PORT' },
  { key: 'usage', name: 'usage service', variable: 'HALVORINE_E2E_USAGE_PORT' },
  { key: 'crashSink', name: 'crash-report sink', variable: 'HALVORINE_E2E_SINK_PORT' },
];

function listen(port, host) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen({ port, host, exclusive: true }, () => resolve(server));
  });
}

const close = (server) => new Promise((resolve) => server.close(resolve));

/** Whether a service could listen on `port` at 127.0.0.1; something on ::1 at that port also makes it
 * busy, since Playwright takes a port answering on either address as in use. */
async function portIsFree(port) {
  const held = [];
  try {
    held.push(await listen(port, '127.0.0.1'));
    try {
      held.push(await listen(port, '::1'));
    } catch (error) {
      if (error.code === 'EADDRINUSE') return false;
      // No IPv6 loopback on this machine: nothing can listen there either.
    }
    return true;
  } catch {
    return false;
  } finally {
    await Promise.all(held.map(close));
  }
}

/** `count` distinct ports the system reports free, held open together so they differ. */
async function freePorts(count) {
  const held = [];
  try {
    for (let i = 0; i < count; i += 1) held.push(await listen(0, '127.0.0.1'));
    return held.map((server) => server.address().port);
  } finally {
    await Promise.all(held.map(close));
  }
}

function parsePort(variable, text) {
  const port = Number(text);
  if (!/^\d+$/.test(text.trim()) || port < 1 || port > 65535) throw new Error(`${variable} is not a port number: "${text}"`);
  return port;
}

/** `{ app, usage, crashSink }`: given ports as given, the others free ones. */
async function choosePorts(env, pickFree = freePorts) {
  const given = services.filter(({ variable }) => env[variable]?.trim());
  const picked = await pickFree(services.length - given.length);
  const ports = {};
  for (const { key, variable } of services) ports[key] = env[variable]?.trim() ? parsePort(variable, env[variable]) : picked.shift();
  return ports;
}

/** The services whose port something else already holds. */
async function busyServices(ports, isFree = portIsFree) {
  const busy = [];
  for (const { key, name } of services) if (!(await isFree(ports[key]))) busy.push({ name, port: ports[key] });
  return busy;
}

/** What Playwright and the export read the ports from. */
function portEnv(ports) {
  return Object.fromEntries(services.map(({ key, variable }) => [variable, String(ports[key])]));
}

module.exports = { services, portIsFree, freePorts, choosePorts, busyServices, portEnv };
