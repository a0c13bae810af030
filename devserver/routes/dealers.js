'use strict';
// Dealers: search by position (paged, filtered by services) and by name, details,
// the nearest dealer, the owner's favourite, the information request and the services picklist.

const fail = (status, code, message) => ({ status, json: { code, error: message, message } });

/**
 * Great-circle distance by the haversine formula with an Earth radius of 6371 km, rounded to two
 * decimals. From 0,0 to 1,0 it gives 111.19, and for two equal points 0.
 */
function km(lat1, lng1, lat2, lng2) {
  const rad = (d) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return Math.round(6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 100) / 100;
}

// Both coordinates given and not zero, as the app sends them when it has a position.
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
  // Zero is an accepted coordinate here, so 0,0 is a position, whereas the function of the same
  // name in clubs.js returns null for it.
  return { lat, lng };
}

// The paging parameters as whole numbers, or null when they are not a page number from 0
// and a page size from 1.
function paging(q) {
  // A missing parameter becomes NaN and a fraction stays one, so both fail the whole-number test
  // below. There is no upper limit on the page size.
  const page = Number(q.page);
  const items = Number(q.items);
  if (!Number.isInteger(page) || page < 0 || !Number.isInteger(items) || items < 1) return null;
  return { page, items };
}

// One page of an ordered list, with the paging block the app reads.
const pageOf = (all, { page, items }) => ({
  json: {
    pagination: { page, items, total: all.length },
    items: all.slice(page * items, page * items + items),
  },
});

// The name search: records whose name or city holds the typed text; nothing for an empty text.
function byName(records, query) {
  const text = String(query ?? '')
    .trim()
    .toLowerCase();
  if (!text) return { json: { items: [] } };
  // Expects every record to have a name and a city as text. Only id and name are returned, in
  // stored order, so a caller needs the id to load the rest.
  const items = records
    .filter((r) => r.name.toLowerCase().includes(text) || r.city.toLowerCase().includes(text))
    .map((r) => ({ id: r.id, name: r.name }));
  return { json: { items } };
}

const withDistance = (d, pos, unit) =>
  pos ? { distance: km(pos.lat, pos.lng, d.latitude, d.longitude), distanceUnit: unit } : {};

/**
 * Turns the half-day texts into numbers: am "9:00-12:30" becomes 9, 0, 12, 30. A missing half is
 * skipped and missing hours give an empty list, so a closed day has no slots and a day without a
 * break may have just one.
 */
function timeSlots(hours) {
  const slots = [];
  for (const half of [hours && hours.am, hours && hours.pm]) {
    if (!half) continue;
    const [from, to] = half.split('-');
    const [fh, fm] = from.split(':').map(Number);
    const [th, tm] = to.split(':').map(Number);
    slots.push({ fromHour: fh, fromMinutes: fm, toHour: th, toMinutes: tm });
  }
  return slots;
}

const streetLine = (d) => `${d.street.name} ${d.street.number}`;

function listItem(d, pos, unit) {
  return {
    id: d.id,
    name: d.name,
    address: streetLine(d),
    postalCode: d.postalCode,
    city: d.city,
    stateProvince: d.stateProvince,
    ...withDistance(d, pos, unit),
  };
}

// The details carry ready time slots and the address as a text line.
function details(d, pos, unit) {
  // A missing list of openings becomes an empty one, but the object around it must exist.
  const openings = (o) => ({
    openings: (o.openings || []).map((day) => ({
      dayOfWeek: day.dayOfWeek,
      timeSlots: timeSlots(day.hours),
    })),
  });
  // Takes the street and both raw openings out of the copy, so that rest holds only members that
  // go out unchanged; the address line and the converted openings are then added in their place.
  const { street, showroomOpenings, serviceOpenings, ...rest } = d;
  return {
    ...rest,
    address: streetLine(d),
    ...withDistance(d, pos, unit),
    showroomOpenings: openings(showroomOpenings),
    serviceOpenings: openings(serviceOpenings),
  };
}

// The favourite and the nearest dealer carry the address as an object and the raw half-day texts.
function preferredForm(d, pos, unit) {
  // The street and each day's hours are copied, while the phones are passed on as the stored
  // value. The distance members appear only when a position is given.
  return {
    id: d.id,
    name: d.name,
    latitude: d.latitude,
    longitude: d.longitude,
    ...withDistance(d, pos, unit),
    address: {
      street: { ...d.street },
      postalCode: d.postalCode,
      city: d.city,
      stateProvince: d.stateProvince,
    },
    phones: d.phones,
    email: d.email,
    showroomOpenings: {
      openings: (d.showroomOpenings.openings || []).map((o) => ({
        dayOfWeek: o.dayOfWeek,
        hours: { ...o.hours },
      })),
    },
    serviceOpenings: {
      openings: (d.serviceOpenings.openings || []).map((o) => ({
        dayOfWeek: o.dayOfWeek,
        hours: { ...o.hours },
      })),
    },
  };
}

module.exports = (api) => {
  const store = (req) => req.data.dealers;
  const find = (req, id) => store(req).dealers.find((d) => d.id === id);

  api.get('protected/catalog/dealers', (req) => {
    const s = store(req);
    const pos = position(req.query);
    const pages = paging(req.query);
    if (!pos) return fail(422, '422', 'latitude and longitude are required');
    if (!pages) return fail(422, '422', 'Bad paging');
    // Without the parameter the list is empty, and every() on an empty list is true, so all
    // dealers stay in.
    const wanted = req.query.services ? req.query.services.split(',') : [];
    // The allowed services come from the first item of the picklist that the app also receives.
    // One unknown value refuses the whole search instead of being ignored.
    const known = s.servicesPicklist.items[0].values.map((v) => v.value);
    const unknown = wanted.filter((w) => !known.includes(w));
    if (unknown.length) return fail(422, '422', `Unknown services: ${unknown.join(',')}`);
    // A dealer must have every wanted service, and have it active: with "a,b" a dealer whose b is
    // inactive drops out. Filtering and sorting come before paging, so the total counts the
    // matches and the pages follow the distance.
    const all = s.dealers
      .filter((d) => wanted.every((w) => d.services.some((x) => x.id === w && x.active)))
      .map((d) => listItem(d, pos, s.distanceUnit))
      .sort((a, b) => a.distance - b.distance);
    return pageOf(all, pages);
  });

  api.get('protected/catalog/dealers/names', (req) => byName(store(req).dealers, req.query.query));

  api.get('protected/catalog/dealers/nearest', (req) => {
    const s = store(req);
    const pos = position(req.query);
    if (!pos) return fail(422, '422', 'latitude and longitude are required');
    // Each dealer is paired with its distance in a new array, so the sort leaves the stored order
    // alone. An empty catalogue makes the first element undefined, which gives 204.
    const nearest = s.dealers
      .map((d) => ({ d, km: km(pos.lat, pos.lng, d.latitude, d.longitude) }))
      .sort((a, b) => a.km - b.km)[0];
    return nearest ? { json: preferredForm(nearest.d, pos, s.distanceUnit) } : { status: 204 };
  });

  api.get('protected/catalog/dealers/{id}', (req) => {
    const d = find(req, req.params.id);
    if (!d) return fail(404, '404', 'Dealer not found');
    // The position is optional here: without a usable one the details simply lack the distance.
    return { json: details(d, position(req.query), store(req).distanceUnit) };
  });

  api.post('protected/catalog/dealers/{id}/contact-request', (req) => {
    const d = find(req, req.params.id);
    if (!d) return fail(404, '404', 'Dealer not found');
    // Checked before the body, so a dealer that is not authorized gives 409 even when the form is
    // incomplete.
    if (!d.isAuthorized) return fail(409, '409', 'This dealer does not take information requests');
    const b = req.body || {};
    if (!b.bikeModelCode) return fail(422, '422', 'A bike model is required');
    // The number needs a plus sign followed by 6 to 15 digits and nothing else: +391234567 passes,
    // while spaces or a leading 00 are refused.
    if (!/^\+\d{6,15}$/.test(String(b.mobilePhone || '')))
      return fail(422, '422', 'The phone number is not valid');
    // The first request creates the list; later ones are appended to it, each with the dealer's
    // id.
    (store(req).contactRequests = store(req).contactRequests || []).push({ dealerId: d.id, ...b });
    return { status: 204 };
  });

  api.get('protected/dealers/preferred', (req) => {
    const s = store(req);
    // No favourite yet and a favourite whose dealer is no longer in the catalogue both give 204,
    // so the app sees them as the same case.
    const d = s.favoriteDealerId ? find(req, s.favoriteDealerId) : null;
    if (!d) return { status: 204 };
    return { json: preferredForm(d, position(req.query), s.distanceUnit) };
  });

  api.put('protected/dealers/preferred', (req) => {
    const id = req.body && req.body.dealerId;
    if (!id) return fail(422, '422', 'dealerId is required');
    // Looking the dealer up before storing the id keeps an unknown one from replacing the present
    // favourite.
    if (!find(req, id)) return fail(404, '404', 'Dealer not found');
    store(req).favoriteDealerId = id;
    return { status: 204 };
  });

  api.get('ui/picklists/dealer', (req) => ({ json: store(req).servicesPicklist }));
};

// These helpers are shared with clubs.js. They hang on the exported function, so they must be set
// after it has been assigned.
module.exports.km = km;
module.exports.paging = paging;
module.exports.pageOf = pageOf;
module.exports.byName = byName;
