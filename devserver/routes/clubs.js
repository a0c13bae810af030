'use strict';
// Owners' clubs: search by position (paged) and by name, the nearest club, details with
// staff, the owner's memberships, the registration form's picklists and the registration.
const { km, paging, pageOf, byName } = require('./dealers');

const fail = (status, code, message) => ({ status, json: { code, error: message, message } });

function position(q) {
  const lat = Number(q.latitude);
  const lng = Number(q.longitude);
  if (
    q.latitude === undefined ||
    q.longitude === undefined ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lng)
  )
    return null;
  // The point 0,0 counts as no position, and since Number('') is 0, two empty parameters end up
  // here as well. Callers get null and decide for themselves whether to refuse or to go on without
  // distances.
  if (lat === 0 && lng === 0) return null;
  return { lat, lng };
}

/**
 * Without a position it yields an empty object, so the spread adds no distance members at all
 * instead of null ones.
 */
const withDistance = (c, pos) =>
  pos ? { distance: km(pos.lat, pos.lng, c.latitude, c.longitude), distanceUnit: 'km' } : {};
/**
 * Only paths that start with a slash get the server's origin in front; full addresses and missing
 * values pass through unchanged.
 */
const absolute = (ctx, p) => (p && p.startsWith('/') ? `${ctx.origin()}${p}` : p);

module.exports = (api, ctx) => {
  const store = (req) => req.data.clubs;
  const find = (req, id) => store(req).clubs.find((c) => c.id === id);
  const listItem = (c, pos) => ({
    id: c.id,
    name: c.name,
    logo: absolute(ctx, c.logo),
    address: c.address,
    postalCode: c.postalCode,
    city: c.city,
    stateProvince: c.stateProvince,
    ...withDistance(c, pos),
  });
  // The map builds a new array, so the in-place sort leaves the stored order alone. With a
  // position the nearest club comes first; without one the order is by name, because the items
  // then carry no distance to compare.
  const sorted = (req, pos) => {
    const list = store(req).clubs.map((c) => listItem(c, pos));
    return pos
      ? list.sort((a, b) => a.distance - b.distance)
      : list.sort((a, b) => a.name.localeCompare(b.name));
  };

  api.get('protected/catalog/clubs', (req) => {
    const pages = paging(req.query);
    if (!pages) return fail(422, '422', 'Bad paging');
    // Only the presence of both parameters is checked here. Values that position() turns into
    // null, such as 0,0, still get a page, ordered by name and without distances, while the
    // nearest search answers 422 for them.
    if (req.query.latitude === undefined || req.query.longitude === undefined)
      return fail(422, '422', 'latitude and longitude are required');
    return pageOf(sorted(req, position(req.query)), pages);
  });

  api.get('protected/catalog/clubs/names', (req) => byName(store(req).clubs, req.query.query));

  api.get('protected/catalog/clubs/nearest', (req) => {
    const pos = position(req.query);
    if (!pos) return fail(422, '422', 'latitude and longitude are required');
    const first = sorted(req, pos)[0];
    return first ? { json: first } : { status: 204 };
  });

  api.get('protected/catalog/clubs/{clubId}', (req) => {
    const c = find(req, req.params.clubId);
    if (!c) return fail(404, '404', 'Club not found');
    // The logo comes after the spread so that the absolute address replaces the stored path in the
    // answer; the stored club is not changed.
    return { json: { ...c, logo: absolute(ctx, c.logo), ...withDistance(c, position(req.query)) } };
  });

  api.get('protected/clubs', (req) => {
    const items = store(req)
      .registered.map((r) => {
        // A registration whose club is no longer in the catalogue becomes null here and is
        // filtered out below. The null position keeps distances out of the membership list.
        const c = find(req, r.clubId);
        return c ? { ...listItem(c, null), status: r.status } : null;
      })
      .filter(Boolean);
    return { json: { items } };
  });

  api.post('protected/catalog/clubs/{clubId}/subscribe-request', (req) => {
    const s = store(req);
    const c = find(req, req.params.clubId);
    if (!c) return fail(404, '404', 'Club not found');
    const b = req.body || {};
    // Reads the allowed values from the same picklists the form is given. A missing picklist
    // counts as empty, so every choice for it is refused with 422.
    const values = (name) =>
      (s.picklists.items.find((p) => p.name === name) || { values: [] }).values.map((v) => v.value);
    if (!values('TShirtSize__c').includes(b.tshirtSize))
      return fail(422, '422', 'Unknown T-shirt size');
    if (!values('Type__c').includes(b.customerType)) return fail(422, '422', 'Unknown member type');
    const existing = s.registered.find((r) => r.clubId === c.id);
    if (existing && existing.status !== 'Expired')
      return fail(409, '409', 'Already registered in this club');
    // An expired registration is reopened in place, which keeps one record per club. For example,
    // a first request adds a Lead, a second one gets 409, and once the status is Expired a new
    // request sets it back to Lead.
    if (existing) existing.status = 'Lead';
    else
      s.registered.push({
        clubId: c.id,
        status: 'Lead',
        tshirtSize: b.tshirtSize,
        customerType: b.customerType,
      });
    return { status: 204 };
  });

  api.get('ui/picklists/clubs', (req) => ({ json: store(req).picklists }));
};
