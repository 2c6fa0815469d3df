// The body of a request to a development service, as a Buffer.
const { defaultTimeLimitMs } = require('./serviceHttp');

const tooLarge = (maxBytes) => Object.assign(new Error(`request body larger than ${maxBytes} bytes`), { status: 413 });

/**
 * Reads the whole body, refusing (an error whose `status` says how) as soon as it is plainly too
 * much: a declared Content-Length over `maxBytes` before a byte is read (413), more than `maxBytes`
 * arriving (413), or a body not complete within `deadlineMs` (408). On a refusal nothing more is read:
 * the caller answers and the connection is closed.
 */
function readRequestBody(req, maxBytes, { deadlineMs = defaultTimeLimitMs } = {}) {
  return new Promise((resolve, reject) => {
    const declared = req.headers['content-length'];
    if (declared !== undefined && Number(declared) > maxBytes) {
      req.pause();
      reject(tooLarge(maxBytes));
      return;
    }
    const chunks = [];
    let size = 0;
    let settled = false;
    const finish = (error, body) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      req.off('data', onData);
      if (error) {
        req.pause();
        reject(error);
      } else resolve(body);
    };
    const timer = setTimeout(() => finish(Object.assign(new Error(`request body not received within ${deadlineMs} ms`), { status: 408 })), deadlineMs);
    const onData = (chunk) => {
      size += chunk.length;
      if (size > maxBytes) finish(tooLarge(maxBytes));
      else chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => finish(undefined, Buffer.concat(chunks)));
    req.on('aborted', () => finish(Object.assign(new Error('the client ended the request before its body'), { status: 400 })));
    req.on('error', (error) => finish(Object.assign(error, { status: 400 })));
  });
}

module.exports = { readRequestBody };
