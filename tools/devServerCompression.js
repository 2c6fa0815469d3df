// Preloaded into `npm run web`'s Expo process (`node --require`): every HTTP server it creates
// compresses its answers (httpCompression.js). Expo's own middlewares answer the page, the public
// files and the fonts before any Metro middleware could wrap them, so the wrapping is at the server's
// request listener. What Expo compresses itself (its bundles, gzip) passes through once.
const http = require('node:http');

const { compressResponse } = require('./httpCompression');

const createServer = http.createServer;
http.createServer = function createCompressingServer(...args) {
  const at = args.findIndex((arg) => typeof arg === 'function');
  if (at >= 0) {
    const listener = args[at];
    args[at] = function compressingListener(req, res) {
      compressResponse(req, res);
      return listener.call(this, req, res);
    };
  }
  return createServer.apply(this, args);
};
