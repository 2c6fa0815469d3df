/*
 * Checks that a 20-byte HMAC-SHA1 digest encodes to 27 characters of unpadded URL-safe Base64.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';
it('x', () => { expect(base64urlnopad.encode(hmac(sha1, utf8ToBytes('k'), utf8ToBytes('m'))).length).toBe(27); });
