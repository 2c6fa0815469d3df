// The usage protocol as the service checks it: key order of both requests and the event signature.
const { Buffer } = require('node:buffer');
const { createHmac, timingSafeEqual } = require('node:crypto');

const pingKeys = ['_v', 'a', 'l', 'f', '_cb'];
const eventKeys = ['_v', 'a', 'n', 'e', 't', '_s'];
const eventNames = ['admob', 'applovin'];

/** "_s" of an event: HMAC-SHA1 over "a:t:n:e" keyed with the signing key's UTF-8 bytes, base64url without "=". */
function signEvent(signingKey, { a, t, n, e }) {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8')).update(`${a}:${t}:${n}:${e}`, 'utf8').digest('base64url');
}

function keyOrderProblem(query, expected) {
  const keys = query.map(([key]) => key);
  if (keys.length === expected.length && keys.every((key, i) => key === expected[i])) return undefined;
  return `query keys ${keys.join(',')} are not ${expected.join(',')}`;
}

/** Problems of a ping query (ordered [key, value] pairs); empty when it is well formed. */
function checkPing(query, appKey) {
  const problems = [];
  const order = keyOrderProblem(query, pingKeys);
  if (order) problems.push(order);
  const value = Object.fromEntries(query);
  if (value._v !== '3') problems.push('"_v" is not 3');
  if (value.a !== appKey) problems.push('"a" is not the app key');
  for (const flag of ['l', 'f']) if (value[flag] !== '0' && value[flag] !== '1') problems.push(`"${flag}" is not 0 or 1`);
  if (!/^[0-9]+$/.test(value._cb ?? '')) problems.push('"_cb" is not a time in milliseconds');
  return problems;
}

/** Problems of an event query, the signature last; empty when the event is good. */
function checkEvent(query, { appKey, signingKey }) {
  const order = keyOrderProblem(query, eventKeys);
  if (order) return [order];
  const value = Object.fromEntries(query);
  const problems = [];
  if (value._v !== '3') problems.push('"_v" is not 3');
  if (value.a !== appKey) problems.push('"a" is not the app key');
  if (!eventNames.includes(value.n)) problems.push(`"n" is not one of ${eventNames.join(', ')}`);
  if (value.e !== 'i') problems.push('"e" is not i');
  if (!/^[0-9]+$/.test(value.t)) problems.push('"t" is not a time in milliseconds');
  const expected = Buffer.from(signEvent(signingKey, value));
  const given = Buffer.from(value._s);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) problems.push('"_s" does not match');
  return problems;
}

module.exports = { pingKeys, eventKeys, signEvent, checkPing, checkEvent };
