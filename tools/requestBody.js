// The body of a request to a development service, as a Buffer.

/**
 * Reads the whole body; past `maxBytes` the rest is read and dropped, so the client still gets an
 * answer, and the promise rejects with an error whose `status` is 413.
 */
function readRequestBody(req, maxBytes) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= maxBytes) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > maxBytes) reject(Object.assign(new Error(`request body larger than ${maxBytes} bytes`), { status: 413 }));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

module.exports = { readRequestBody };
