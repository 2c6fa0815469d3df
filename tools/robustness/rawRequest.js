// One request over a raw TCP socket, so a test can send bytes no HTTP client would: the answer's status,
// whether the server closed the connection, and how long it took.
const net = require('node:net');

/** Request head bytes from a request line and header lines. */
const head = (line, headers) => Buffer.from([line, ...headers, '', ''].join('\r\n'), 'latin1');

/** Status line and headers of a response head, or undefined before the head is complete. */
function parseHead(buffer) {
  const end = buffer.indexOf('\r\n\r\n');
  if (end === -1) return undefined;
  const [statusLine, ...lines] = buffer.subarray(0, end).toString('latin1').split('\r\n');
  const headers = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { status: Number(/^HTTP\/1\.[01] (\d{3})/.exec(statusLine)?.[1]), headers, bodyStart: end + 4 };
}

/** Whether the first response in `buffer` is complete (a Content-Length body, or a chunked one that ended). */
function responseComplete(buffer, head) {
  const body = buffer.subarray(head.bodyStart);
  if (head.headers['content-length'] !== undefined) return body.length >= Number(head.headers['content-length']);
  if (/chunked/i.test(head.headers['transfer-encoding'] ?? '')) return body.includes('\r\n0\r\n\r\n') || body.subarray(0, 5).toString() === '0\r\n\r\n';
  return [204, 304].includes(head.status) || (head.status >= 100 && head.status < 200);
}

/** The body of a response, its chunks joined when it was sent chunked. */
function bodyOf(buffer, head) {
  const raw = buffer.subarray(head.bodyStart);
  if (!/chunked/i.test(head.headers['transfer-encoding'] ?? '')) return raw.toString('utf8');
  const chunks = [];
  let at = 0;
  for (;;) {
    const end = raw.indexOf('\r\n', at);
    const size = end === -1 ? 0 : parseInt(raw.subarray(at, end).toString('latin1'), 16);
    if (!size) break;
    chunks.push(raw.subarray(end + 2, end + 2 + size));
    at = end + 2 + size + 2;
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Writes `parts` (Buffers, sent one after another) to 127.0.0.1:`port` and reads until the first
 * response is complete, the server closes, or `timeoutMs` passes. `hold` keeps the socket open
 * without ending it after the last part (a slow client); otherwise the socket stays open too, since a
 * half-closed request is answered differently.
 * Resolves to { status (NaN when none came), headers, body, closedByServer, timedOut, ms, writeFailed }.
 */
function rawRequest(port, parts, { timeoutMs = 5000 } = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    const chunks = [];
    let writeFailed = false;
    let done = false;
    const socket = net.connect(port, '127.0.0.1');
    const finish = (closedByServer, timedOut = false) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      const buffer = Buffer.concat(chunks);
      const head = parseHead(buffer);
      socket.destroy();
      resolve({
        status: head?.status ?? NaN,
        headers: head?.headers ?? {},
        body: head ? bodyOf(buffer, head) : '',
        closedByServer,
        timedOut,
        writeFailed,
        ms: Date.now() - started,
      });
    };
    const timer = setTimeout(() => finish(false, true), timeoutMs);
    socket.on('connect', () => {
      (async () => {
        for (const part of parts) {
          if (socket.destroyed || done) return;
          const flushed = socket.write(part);
          if (!flushed) await new Promise((next) => socket.once('drain', next).once('close', next));
        }
      })().catch(() => {
        writeFailed = true;
      });
    });
    socket.on('data', (chunk) => {
      chunks.push(chunk);
      const buffer = Buffer.concat(chunks);
      const head = parseHead(buffer);
      // An answer that says the connection closes is complete when it has closed.
      if (head && responseComplete(buffer, head) && !/close/i.test(head.headers.connection ?? '')) finish(false);
    });
    socket.on('end', () => finish(true));
    socket.on('error', (error) => {
      if (error.code === 'EPIPE' || error.code === 'ECONNRESET') writeFailed = true;
      finish(true);
    });
    socket.on('close', () => finish(true));
  });
}

module.exports = { head, rawRequest };
