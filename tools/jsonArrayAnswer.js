// A JSON array answer written element by element as the client takes it, so a store's whole content is
// never copied into one answer: each connection holds the array of references it was given and the
// element being written, however large the store and however slowly the client reads.
const { Readable, pipeline } = require('node:stream');

/** Answers 200 with the JSON array of the JSON texts `texts` yields (an iterable, read lazily). */
function sendJsonArray(res, headers, texts) {
  res.writeHead(200, { ...headers, 'Content-Type': 'application/json' });
  function* pieces() {
    yield '[';
    let first = true;
    for (const text of texts) {
      if (!first) yield ',';
      first = false;
      yield text;
    }
    yield ']';
  }
  // A client that goes away ends the answer; there is no one left to tell.
  pipeline(Readable.from(pieces()), res, () => {});
}

module.exports = { sendJsonArray };
