const { afterEach, describe, expect, it } = require('@jest/globals');
const http = require('node:http');

const { readRequestBody } = require('./requestBody');

describe('readRequestBody', () => {
  let server;
  afterEach(() => new Promise((resolve) => server.close(resolve)));

  /** A server answering each POST with what readRequestBody gave: the text, or the error's status. */
  const serve = (maxBytes) =>
    new Promise((resolve) => {
      server = http.createServer((req, res) => {
        readRequestBody(req, maxBytes).then(
          (body) => res.writeHead(200).end(body),
          (error) => res.writeHead(error.status).end(error.message),
        );
      });
      server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${server.address().port}`));
    });

  it.each([
    ['an empty body', '', 200, ''],
    ['a body at the limit', 'x'.repeat(16), 200, 'x'.repeat(16)],
    ['a body one byte over, which still gets an answer', 'x'.repeat(17), 413, 'request body larger than 16 bytes'],
  ])('%s', async (_name, body, status, answer) => {
    const response = await fetch(await serve(16), { method: 'POST', body });
    expect([response.status, await response.text()]).toEqual([status, answer]);
  });
});
