'use strict';
// The CRM's REST endpoints that the app calls with the access token: the user's
// password and the community user-profile photo (read and multipart upload).

const denied = {
  status: 401,
  json: [{ message: 'Session expired or invalid', errorCode: 'INVALID_SESSION_ID' }],
};

/**
 * Returns the bearer token only if it is among the issued access tokens, otherwise null. The
 * revoke endpoint in oauth.js deletes from the same collection, so a revoked token is refused here
 * from the next request on.
 */
function accessToken(req) {
  const m = /^Bearer (.+)$/.exec(req.headers.authorization || '');
  return m && req.ctx.state.accessTokens.has(m[1]) ? m[1] : null;
}

// Splits a multipart/form-data body into its parts: { name, filename, contentType, data }.
function multipart(raw, contentType) {
  // The boundary may be quoted or bare; a bare one ends at the next semicolon. Without any
  // boundary the result is null, which callers must tell apart from an empty list of parts.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType || '');
  if (!m) return null;
  const boundary = Buffer.from(`--${m[1] || m[2]}`);
  const parts = [];
  let start = raw.indexOf(boundary);
  // Each pass takes the bytes between two neighbouring delimiters. With boundary X the delimiter
  // --X is 3 bytes long, so a part after a delimiter at 0 starts at byte 5, past the line break.
  // The closing delimiter has no successor, which ends the loop.
  while (start >= 0) {
    const next = raw.indexOf(boundary, start + boundary.length);
    if (next < 0) break;
    const part = raw.subarray(start + boundary.length + 2, next - 2); // after CRLF, before CRLF
    // The first blank line separates a part's headers from its content; a chunk without one is
    // skipped. The content stays a Buffer and is never decoded as text, so binary files keep their
    // bytes.
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head);
      const filename = /filename="([^"]*)"/i.exec(head);
      const type = /content-type:\s*([^\r\n]+)/i.exec(head);
      parts.push({
        name: name ? name[1] : null,
        filename: filename ? filename[1] : null,
        contentType: type ? type[1].trim() : 'application/octet-stream',
        data: part.subarray(split + 4),
      });
    }
    start = next;
  }
  return parts;
}

function photoAnswer(ctx, photo) {
  // The version is part of the address, so every upload leads to new addresses, and the picture
  // handler below compares it with the stored version.
  const base = `${ctx.origin()}/MyQuelmo/profilephoto/${photo.version}`;
  return {
    photoVersionId: `729${String(photo.version).padStart(12, '0')}`,
    largePhotoUrl: `${base}/F`,
    mediumPhotoUrl: `${base}/M`,
    smallPhotoUrl: `${base}/T`,
    fullEmailPhotoUrl: `${base}/F`,
    url: `/services/data/v36.0/connect/user-profiles/photo`,
  };
}

module.exports = (api, ctx) => {
  const { abs, settings } = ctx;
  // Creates the photo record on first use, with version 1 and no picture. Reading the photo before
  // any upload therefore works, and its addresses lead to a generated picture.
  const crm = (req) => {
    if (!req.data.crm) req.data.crm = { photo: { version: 1, base64: null, contentType: null } };
    return req.data.crm;
  };

  abs.post('/MyQuelmo/services/data/v25.0/sobjects/User/{userId}/password', (req) => {
    if (!accessToken(req)) return denied;
    if (req.params.userId !== ctx.owner().userId) {
      return {
        status: 404,
        json: [{ message: 'The requested resource does not exist', errorCode: 'NOT_FOUND' }],
      };
    }
    const next = req.body && req.body.NewPassword;
    const profile = (req.data.profile && req.data.profile.profile) || {};
    const refuse = (message) => ({
      status: 400,
      json: { message, errorCode: 'INVALID_NEW_PASSWORD' },
    });
    // The rules run in order and the first one broken gives the message. A missing body leaves
    // next undefined, which is refused here before the string methods below are reached.
    if (typeof next !== 'string' || next.length < 8)
      return refuse('Your password must be at least 8 characters long.');
    if (!/[A-Za-z]/.test(next) || !/\d/.test(next))
      return refuse('Your password must include letters and numbers.');
    const lower = next.toLowerCase();
    // An empty last name must skip this test, because every string includes the empty string and
    // each password would be refused.
    if (profile.lastName && lower.includes(String(profile.lastName).toLowerCase()))
      return refuse('Your password cannot contain your name.');
    if (profile.email && lower.includes(String(profile.email).toLowerCase()))
      return refuse('Your password cannot contain your e-mail address.');
    // Uses the same fallback as the login in oauth.js: the demo password applies until the owner
    // has set another one.
    const current =
      (req.data.credentials && req.data.credentials.password) || settings.demoPassword;
    if (next === current) return refuse('You cannot reuse this old password.');
    // The login handler reads this value, so the new password counts from the next sign-in.
    req.data.credentials = { password: next };
    return { status: 204 };
  });

  const photoPath =
    '/services/data/v36.0/connect/communities/{communityId}/user-profiles/{userId}/photo';
  const sameOwner = (req) =>
    req.params.userId === ctx.owner().userId && req.params.communityId === ctx.owner().communityId;

  abs.get(photoPath, (req) => {
    if (!accessToken(req)) return denied;
    if (!sameOwner(req))
      return { status: 404, json: [{ message: 'Not found', errorCode: 'NOT_FOUND' }] };
    return { json: photoAnswer(ctx, crm(req).photo) };
  });

  abs.post(photoPath, (req) => {
    if (!accessToken(req)) return denied;
    if (!sameOwner(req))
      return { status: 404, json: [{ message: 'Not found', errorCode: 'NOT_FOUND' }] };
    // Works on the raw body, since the file's bytes must arrive unaltered. A request without a
    // boundary gives null and ends in the same 400 as a missing or empty file.
    const parts = multipart(req.rawBody, req.headers['content-type']);
    const file = parts && parts.find((p) => p.name === 'fileUpload' && p.filename);
    if (!file || !file.data.length) {
      return {
        status: 400,
        json: [{ message: 'Missing file part fileUpload', errorCode: 'INVALID_MULTIPART_REQUEST' }],
      };
    }
    const photo = crm(req).photo;
    // Raised before the answer is built, so the returned addresses already name the new picture.
    // Addresses with the old version then no longer match and show the generated one.
    photo.version += 1;
    photo.base64 = file.data.toString('base64');
    photo.contentType = file.contentType;
    photo.fileName = file.filename;
    return { status: 201, json: photoAnswer(ctx, photo) };
  });

  // The size is not used for the choice: F, M and T all return the same stored bytes.
  abs.get('/MyQuelmo/profilephoto/{version}/{size}', (req) => {
    const photo = crm(req).photo;
    if (photo.base64 && String(photo.version) === req.params.version) {
      return {
        status: 200,
        headers: { 'Content-Type': photo.contentType },
        body: Buffer.from(photo.base64, 'base64'),
      };
    }
    const { demoPng } = require('./news');
    return {
      status: 200,
      headers: { 'Content-Type': 'image/png' },
      body: demoPng(`profile/${req.params.version}`, 120, 120),
    };
  });
};

// Attached after module.exports has been replaced by the function above; a property set earlier
// would be lost.
module.exports.multipart = multipart;
