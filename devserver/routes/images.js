'use strict';
// Pre-signed picture and document transfers, the bike picture and certification
// confirmations, the owner's badges and the home page's promotion banners.
// Storage objects of the demo data are put into the object store the first time a
// transfer for them is handed out, so they come back after every reset.

const crypto = require('node:crypto');

/**
 * Maps the request's context to the first part of the storage key; a context without an entry is
 * answered with 422.
 */
const CONTEXT_FOLDERS = { BIKES: 'bikes', CERTIFICATION_REQUEST: 'certifications' };
/**
 * All four slots are checked for an upload, but only the first two are mandatory in a
 * certification request.
 */
const CERTIFICATION_SLOTS = [
  'identityCard',
  'registrationCertificate',
  'additionalDocument1',
  'additionalDocument2',
];

const error = (status, code, message) => ({ status, json: { code, error: message, message } });

module.exports = (api, ctx) => {
  const { storage, abs } = ctx;
  const images = (data) => data.images || {};
  const bikeList = (data) => (data.bikes && data.bikes.bikes) || [];

  // An object that the demo data holds but the store does not (yet) is put there.
  function ensureObject(data, key) {
    // What is already in the store wins, so the demo content never overwrites an upload under the
    // same key. If neither side knows the key the result is undefined, and callers answer 404.
    const existing = storage.get(key);
    if (existing) return existing;
    const seed = (images(data).storage || {})[key];
    if (!seed) return undefined;
    storage.put(key, Buffer.from(seed.base64, 'base64'), seed.contentType);
    return storage.get(key);
  }

  const ttl = (data) => images(data).storageTtlSeconds;

  api.put('protected/storage-ref', (req) => {
    const body = req.body || {};
    const folder = CONTEXT_FOLDERS[body.context];
    // Keeps only what follows the last slash: "a/b/bike.jpg" becomes "bike.jpg". Anything but a
    // string becomes empty and is refused below.
    const fileName = typeof body.fileName === 'string' ? body.fileName.split('/').pop().trim() : '';
    if (!folder)
      return error(422, 'INVALID_CONTEXT', 'context must be BIKES or CERTIFICATION_REQUEST');
    if (!fileName) return error(422, 'INVALID_FILE_NAME', 'fileName is required');
    // Characters other than ASCII letters, digits, underscore, dot, hyphen and space become
    // underscores: "front(1).jpg" turns into "front_1_.jpg".
    const safeName = fileName.replace(/[^\w.\- ]/g, '_');
    // The random part keeps two uploads with the same file name from overwriting each other.
    const id = `${folder}/${crypto.randomUUID()}/${safeName}`;
    return { json: { id, content: storage.presign('PUT', id, ttl(req.data)) } };
  });

  api.get('protected/storage-ref', (req) => {
    const id = req.query.id;
    if (!id) return error(422, 'MISSING_ID', 'id is required');
    // Runs before signing, so an address is handed out only for an object that the store really
    // holds by then.
    if (!ensureObject(req.data, id)) return error(404, '404', `no stored object ${id}`);
    return { json: { id, content: storage.presign('GET', id, ttl(req.data)) } };
  });

  api.put('protected/bikes/{id}/picture', (req) => {
    const bike = bikeList(req.data).find((b) => b.id === req.params.id);
    if (!bike) return error(404, '404', `no bike ${req.params.id}`);
    if (bike.competitor)
      return error(409, 'COMPETITOR_BIKE', 'bikes of other brands carry no picture');
    const id = req.body && req.body.id;
    // The order for the client is: get an upload address, send the file to it, then confirm here
    // with the same id. An id whose object is not in the store gets 400 and the bike keeps its
    // former picture.
    if (!id || !storage.get(id))
      return {
        status: 400,
        json: { code: 'PICTURE_NOT_UPLOADED', message: 'the picture has not been uploaded' },
      };
    bike.customerPicture = id;
    return { status: 204 };
  });

  api.post('protected/bikes/{id}/certification-request', (req) => {
    const bike = bikeList(req.data).find((b) => b.id === req.params.id);
    if (!bike) return error(404, '404', `no bike ${req.params.id}`);
    // A successful request sets VALIDATE below, so sending it a second time ends here with 400.
    if (bike.status === 'CERTIFIED' || bike.status === 'VALIDATE') {
      return {
        status: 400,
        json: { code: 'CERTIFICATION_NOT_ALLOWED', message: `the bike is ${bike.status}` },
      };
    }
    const body = req.body || {};
    const missing = ['identityCard', 'registrationCertificate'].filter(
      (slot) => !(body[slot] && body[slot].id),
    );
    if (missing.length)
      return {
        status: 400,
        json: { code: 'DOCUMENTS_MISSING', message: `missing ${missing.join(', ')}` },
      };
    // Covers the optional documents too, but only those the body names. With both mandatory files
    // uploaded and additionalDocument1 named but never sent, the answer lists just
    // additionalDocument1.
    const notUploaded = CERTIFICATION_SLOTS.filter(
      (slot) => body[slot] && !storage.get(body[slot].id),
    );
    if (notUploaded.length)
      return {
        status: 400,
        json: {
          code: 'DOCUMENTS_NOT_UPLOADED',
          message: `not uploaded: ${notUploaded.join(', ')}`,
        },
      };
    // Changed only after all checks have passed, so a refused request leaves the status as it was
    // and can be repeated.
    bike.status = 'VALIDATE';
    return { status: 204 };
  });

  api.get('protected/badges', (req) => ({ json: images(req.data).badges || { items: [] } }));

  api.get('protected/promotions', (req) => ({ json: images(req.data).banners || { items: [] } }));

  // Object storage: pre-signed PUT stores the raw body, pre-signed GET returns it.
  {
    const denied = (why) => ({
      status: 403,
      headers: { 'Content-Type': 'application/xml' },
      text: `<?xml version="1.0"?><Error><Code>${why === 'expired' ? 'AccessDenied' : 'SignatureDoesNotMatch'}</Code><Message>${why}</Message></Error>`,
    });
    abs.put('/storage/{key}', (req) => {
      // A truthy result is the reason for refusal. The method is part of the check, so the upload
      // and the download are each checked for their own kind of address.
      const why = storage.check('PUT', req.params.key, req.query);
      if (why) return denied(why);
      // The body is stored unparsed together with the content type sent, and the download below
      // returns both.
      storage.put(req.params.key, req.rawBody, req.headers['content-type']);
      return { status: 200, text: '' };
    });
    abs.get('/storage/{key}', (req) => {
      const why = storage.check('GET', req.params.key, req.query);
      if (why) return denied(why);
      // Demo objects are put back here as well, so a valid address still works if the object has
      // left the store since it was signed.
      const object = ensureObject(req.data, req.params.key);
      if (!object)
        return {
          status: 404,
          headers: { 'Content-Type': 'application/xml' },
          text: '<Error><Code>NoSuchKey</Code></Error>',
        };
      return { status: 200, headers: { 'Content-Type': object.contentType }, body: object.buffer };
    });
  }
};
