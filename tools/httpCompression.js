// Compression of the preview servers' answers (the static server and `npm run web`'s development
// server): brotli or gzip, whichever the request accepts (brotli when both), for the types that shrink.
// An answer that already carries a Content-Encoding passes as it is, as do partial content, answers
// without a body, small bodies and `Cache-Control: no-transform`. HEAD gets the headers GET would.
const zlib = require('node:zlib');

/** Types worth compressing: text, scripts, JSON, SVG and uncompressed fonts (woff/woff2 already are). */
const kCompressible = /^(?:text\/(?!event-stream)|application\/(?:javascript|json|manifest\+json|xml|wasm)|image\/svg\+xml|font\/(?:ttf|otf)|application\/(?:x-)?font-(?:ttf|otf))/i;
/** Below this a body gains nothing worth the encoding. */
const kMinBytes = 1024;
/** Brotli's quality for answers compressed as they are sent: near its best size at a few ms per MB. */
const kBrotliQuality = 5;

/** The encoding an Accept-Encoding header lets us answer in: 'br', 'gzip' or undefined (none). */
function chooseEncoding(acceptEncoding) {
  if (typeof acceptEncoding !== 'string' || acceptEncoding.trim() === '') return undefined;
  const weights = new Map();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const weightOf = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return undefined;
}

/** Adds Accept-Encoding to the answer's Vary header once (a Vary of * already covers it). */
function addVary(res) {
  const current = res.getHeader('Vary');
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? '')).split(',').map((v) => v.trim()).filter(Boolean);
  if (names.some((name) => name === '*' || name.toLowerCase() === 'accept-encoding')) return;
  res.setHeader('Vary', [...names, 'Accept-Encoding'].join(', '));
}

function encoder(encoding, length) {
  if (encoding === 'gzip') return zlib.createGzip();
  const params = { [zlib.constants.BROTLI_PARAM_QUALITY]: kBrotliQuality };
  if (Number.isInteger(length)) params[zlib.constants.BROTLI_PARAM_SIZE_HINT] = length;
  return zlib.createBrotliCompress({ params });
}

/**
 * Makes `res` compress its body when the request and the answer allow it. Call before anything is
 * written; works with writeHead, write, end and streams piped into `res` (their backpressure holds).
 */
function compressResponse(req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return;
  const accepted = chooseEncoding(req.headers['accept-encoding']);
  const write = res.write;
  const end = res.end;
  const writeHead = res.writeHead;
  let decided = false;
  let stream;

  const decide = () => {
    if (decided) return;
    decided = true;
    const type = String(res.getHeader('Content-Type') ?? '');
    if (res.statusCode !== 200 || !kCompressible.test(type)) return;
    if (res.getHeader('Content-Encoding') !== undefined) return;
    if (/(?:^|,)\s*no-transform\s*(?:,|$)/i.test(String(res.getHeader('Cache-Control') ?? ''))) return;
    addVary(res);
    const length = res.getHeader('Content-Length');
    if (length !== undefined && Number(length) < kMinBytes) return;
    if (!accepted) return;
    res.setHeader('Content-Encoding', accepted);
    res.removeHeader('Content-Length');
    // Ranges would count bytes of the uncompressed file; this answer is another representation.
    res.removeHeader('Accept-Ranges');
    const etag = res.getHeader('ETag');
    if (typeof etag === 'string' && !etag.startsWith('W/')) res.setHeader('ETag', `W/${etag}`);
    if (req.method === 'HEAD') return;
    stream = encoder(accepted, length === undefined ? undefined : Number(length));
    stream.on('data', (chunk) => {
      if (write.call(res, chunk) === false) stream.pause();
    });
    stream.on('end', () => end.call(res));
    stream.on('error', () => res.destroy());
    // The socket took what was written: the encoder may go on. The encoder took what was given to
    // `res.write`: whoever waits for res's drain (a pipe) may go on.
    res.on('drain', () => stream.resume());
    stream.on('drain', () => res.emit('drain'));
    // A client gone before the end: the encoder's memory goes with the answer.
    res.once('close', () => stream.destroy());
  };

  res.writeHead = function (statusCode, ...rest) {
    // Headers given here are set first, so the decision sees them.
    const headers = rest.find((arg) => arg !== null && typeof arg === 'object');
    const reason = typeof rest[0] === 'string' ? rest[0] : undefined;
    if (headers && !decided) {
      const pairs = Array.isArray(headers) ? pairsOf(headers) : Object.entries(headers);
      for (const [name, value] of pairs) if (value !== undefined) res.setHeader(name, value);
    }
    res.statusCode = statusCode;
    decide();
    return reason === undefined ? writeHead.call(this, statusCode) : writeHead.call(this, statusCode, reason);
  };
  res.write = function (chunk, encoding, callback) {
    if (!res.headersSent) decide();
    if (!stream) return write.call(this, chunk, encoding, callback);
    return stream.write(typeof chunk === 'string' ? Buffer.from(chunk, typeof encoding === 'string' ? encoding : 'utf8') : chunk, callback);
  };
  res.end = function (chunk, encoding, callback) {
    if (!res.headersSent) decide();
    if (!stream) return end.call(this, chunk, encoding, callback);
    if (typeof chunk === 'function') [chunk, callback] = [undefined, chunk];
    if (typeof encoding === 'function') [encoding, callback] = [undefined, encoding];
    if (callback) res.once('finish', callback);
    if (chunk !== undefined && chunk !== null) stream.end(typeof chunk === 'string' ? Buffer.from(chunk, encoding ?? 'utf8') : chunk);
    else stream.end();
    return this;
  };
}

/** writeHead's raw header list [name, value, name, value, ...] as pairs. */
function pairsOf(list) {
  if (Array.isArray(list[0])) return list;
  const pairs = [];
  for (let i = 0; i + 1 < list.length; i += 2) pairs.push([list[i], list[i + 1]]);
  return pairs;
}

module.exports = { chooseEncoding, compressResponse, kCompressible, kMinBytes };
