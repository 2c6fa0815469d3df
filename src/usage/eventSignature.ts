import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

/**
 * The "_s" of an event report: HMAC-SHA1 over "appKey:t:name:type", keyed with the signing key's UTF-8
 * bytes, in URL-safe Base64 without "=" (27 characters).
 */
export function signEvent(signingKey: string, fields: { appKey: string; time: string; name: string; type: string }): string {
  const text = [fields.appKey, fields.time, fields.name, fields.type].join(':');
  return base64urlnopad.encode(hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(text)));
}

/** Computes an event report's "_s"; see `signEvent`. */
export type SignEvent = typeof signEvent;
