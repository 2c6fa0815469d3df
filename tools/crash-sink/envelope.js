// Reads a Sentry envelope: an envelope header line, then items, each an item header line and a payload.
// A payload whose header gives "length" (a byte count) may hold newlines; otherwise it ends at the next
// newline. Every step moves forward, so a body of any content is read in one pass.
const { Buffer } = require('node:buffer');

const newline = 0x0a;

function readLine(buffer, start) {
  const end = buffer.indexOf(newline, start);
  if (end === -1) return { text: buffer.toString('utf8', start), next: buffer.length };
  return { text: buffer.toString('utf8', start, end), next: end + 1 };
}

function parseJson(text, what) {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`${what} is not JSON`);
  }
}

/** Parses `body` (Buffer or text) into { header, items: [{ header, payload }] }; throws on a malformed envelope. */
function parseEnvelope(body) {
  const buffer = Buffer.isBuffer(body) ? body : Buffer.from(body, 'utf8');
  const first = readLine(buffer, 0);
  const header = parseJson(first.text, 'the envelope header');
  if (typeof header !== 'object' || header === null || Array.isArray(header)) throw new Error('the envelope header is not an object');
  const items = [];
  let position = first.next;
  while (position < buffer.length) {
    const headerLine = readLine(buffer, position);
    position = headerLine.next;
    if (headerLine.text.trim() === '') continue;
    const itemHeader = parseJson(headerLine.text, 'an item header');
    if (typeof itemHeader !== 'object' || itemHeader === null || Array.isArray(itemHeader)) throw new Error('an item header is not an object');
    if (typeof itemHeader.type !== 'string') throw new Error('an item header has no type');
    let payload;
    if (typeof itemHeader.length === 'number') {
      if (!Number.isSafeInteger(itemHeader.length) || itemHeader.length < 0) throw new Error('an item header has a length that is not a byte count');
      if (position + itemHeader.length > buffer.length) throw new Error('an item is shorter than its length');
      payload = buffer.subarray(position, position + itemHeader.length);
      position += itemHeader.length;
      if (buffer[position] === newline) position += 1;
    } else {
      const line = readLine(buffer, position);
      payload = Buffer.from(line.text, 'utf8');
      position = line.next;
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

module.exports = { parseEnvelope };
