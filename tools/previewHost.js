// Where `npm run web` serves the preview: on this machine only (loopback) unless
// HALVORINE_PREVIEW_LAN=1 asks for the local network too, to try the preview from a phone or tablet.
// The development services stay on 127.0.0.1 either way; on the network they take control requests
// from the preview's page at this machine's own addresses too.
const os = require('node:os');

/** This machine's IPv4 addresses on the local network, from `os.networkInterfaces()`. */
function lanAddresses(interfaces = os.networkInterfaces()) {
  return Object.values(interfaces)
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

/**
 * Expo's host option (`--localhost`: its server listens on localhost only; `--lan`: on every interface)
 * and the origins the preview's page has at that port.
 */
function previewHost(env, port, interfaces) {
  const own = [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
  const lan = env.HALVORINE_PREVIEW_LAN === '1';
  if (!lan) return { expoHostArgs: ['--localhost'], origins: own };
  return { expoHostArgs: ['--lan'], origins: [...own, ...lanAddresses(interfaces).map((address) => `http://${address}:${port}`)] };
}

module.exports = { lanAddresses, previewHost };
