'use strict';
const crypto = require('node:crypto');

// Pre-signed object-storage transfers: an address carries its expiry and an HMAC of
// method, key and expiry, so a transfer works only as handed out and only until it expires.
function createStorage({ secret, origin, ttlSeconds = 900 }) {
  const objects = new Map();

  const signature = (method, key, expires) =>
    crypto.createHmac('sha256', secret).update(`${method}\n${key}\n${expires}`).digest('hex');

  function presign(method, key, ttl = ttlSeconds) {
    const expires = Math.floor(Date.now() / 1000) + ttl;
    const url = `${origin()}/storage/${encodeURIComponent(key)}?expires=${expires}&signature=${signature(method, key, expires)}`;
    return { method, url };
  }

  function check(method, key, query) {
    const expires = Number(query.expires);
    if (!Number.isFinite(expires) || expires < Date.now() / 1000) return 'expired';
    const given = String(query.signature || '');
    const want = signature(method, key, expires);
    if (
      given.length !== want.length ||
      !crypto.timingSafeEqual(Buffer.from(given), Buffer.from(want))
    )
      return 'bad-signature';
    return null;
  }

  return {
    objects,
    presign,
    check,
    put(key, buffer, contentType) {
      objects.set(key, { buffer, contentType: contentType || 'application/octet-stream' });
    },
    get: (key) => objects.get(key),
    reset() {
      objects.clear();
    },
  };
}

module.exports = { createStorage };
