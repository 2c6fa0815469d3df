const { describe, expect, it } = require('@jest/globals');

const { parseEnvelope } = require('./envelope');

const line = (value) => JSON.stringify(value);
/** The items as [type, payload text] pairs. */
const itemsOf = (body) => parseEnvelope(body).items.map(({ header, payload }) => [header.type, payload.toString('utf8')]);

describe('parseEnvelope', () => {
  it.each([
    ['a header and no items', [line({ event_id: 'e' })].join('\n'), []],
    ['an item ending at its newline', [line({}), line({ type: 'event' }), line({ a: 1 })].join('\n'), [['event', '{"a":1}']]],
    ['a last item without a newline after it', `${line({})}\n${line({ type: 'event' })}\n{}`, [['event', '{}']]],
    ['a trailing newline', `${line({})}\n${line({ type: 'event' })}\n{}\n`, [['event', '{}']]],
    ['a length holding newlines, then the next item', [line({}), line({ type: 'attachment', length: 9 }), 'two\nlines', line({ type: 'event' }), '{}'].join('\n'), [['attachment', 'two\nlines'], ['event', '{}']]],
    ['a length in bytes, not characters', [line({}), line({ type: 'attachment', length: 5 }), 'héé', line({ type: 'event' }), '{}'].join('\n'), [['attachment', 'héé'], ['event', '{}']]],
    ['a length that ends exactly at the end of the body', `${line({})}\n${line({ type: 'attachment', length: 3 })}\nabc`, [['attachment', 'abc']]],
    ['a length followed at once by the next item header', `${line({})}\n${line({ type: 'attachment', length: 3 })}\nabc${line({ type: 'event' })}\n{}`, [['attachment', 'abc'], ['event', '{}']]],
    ['a length of zero', `${line({})}\n${line({ type: 'attachment', length: 0 })}\n\n${line({ type: 'event' })}\n{}`, [['attachment', ''], ['event', '{}']]],
    ['blank lines between items', `${line({})}\n\n${line({ type: 'event' })}\n{}\n\n${line({ type: 'client_report' })}\n{}`, [['event', '{}'], ['client_report', '{}']]],
  ])('reads %s', (_what, body, items) => {
    expect(itemsOf(body)).toEqual(items);
    expect(itemsOf(Buffer.from(body, 'utf8'))).toEqual(items);
  });

  it('gives the envelope header', () => {
    expect(parseEnvelope(`${line({ event_id: 'e1', sent_at: '2025-01-01T00:00:00Z' })}\n`).header).toEqual({ event_id: 'e1', sent_at: '2025-01-01T00:00:00Z' });
  });

  it.each([
    ['an empty body', '', 'the envelope header is not JSON'],
    ['a header line that is not JSON', `{nope\n${line({ type: 'event' })}\n{}`, 'the envelope header is not JSON'],
    ['a header that is not an object', `[]\n${line({ type: 'event' })}\n{}`, 'the envelope header is not an object'],
    ['a header that is null', `null\n${line({ type: 'event' })}\n{}`, 'the envelope header is not an object'],
    ['an item header that is not JSON', `${line({})}\n{"type":\n{}`, 'an item header is not JSON'],
    ['an item header that is not an object', `${line({})}\n"event"\n{}`, 'an item header is not an object'],
    ['an item header without a type', `${line({})}\n${line({ length: 2 })}\n{}`, 'an item header has no type'],
    ['an item type that is not text', `${line({})}\n${line({ type: 7 })}\n{}`, 'an item header has no type'],
    ['an item shorter than its length', `${line({})}\n${line({ type: 'event', length: 3 })}\n{}`, 'an item is shorter than its length'],
    ['a payload longer than its length', `${line({})}\n${line({ type: 'event', length: 2 })}\n{}xyz`, 'an item header is not JSON'],
    ['a length far past the body', `${line({})}\n${line({ type: 'event', length: 5 * 1024 * 1024 })}\n{}`, 'an item is shorter than its length'],
    ['a negative length', `${line({})}\n${line({ type: 'event', length: -30 })}\n{}`, 'an item header has a length that is not a byte count'],
    ['a fractional length', `${line({})}\n${line({ type: 'event', length: 1.5 })}\n{}`, 'an item header has a length that is not a byte count'],
    ['a length past the safe integers', `${line({})}\n{"type":"event","length":1e300}\n{}`, 'an item header has a length that is not a byte count'],
  ])('refuses %s', (_what, body, message) => {
    expect(() => parseEnvelope(body)).toThrow(message);
  });
});
