'use strict';
// The places service: city predictions for a typed text and the lookup of a place by id.

module.exports = (api, ctx) => {
  // Falls back to an empty list when the scope's data has no places, so both routes answer with
  // their no-match result instead of throwing.
  const places = (req) => (req.data.places && req.data.places.places) || [];

  ctx.abs.get('/places/autocomplete', (req) => {
    const input = String(req.query.input ?? '')
      .trim()
      .toLowerCase();
    // Every string starts with the empty string, so without this return a blank or missing input
    // would list all places.
    if (!input) return { json: { predictions: [], status: 'ZERO_RESULTS' } };
    // A name must start with the typed text, while a description may hold it anywhere.
    const predictions = places(req)
      .filter(
        (p) =>
          p.name.toLowerCase().startsWith(input) || p.description.toLowerCase().includes(input),
      )
      .map((p) => ({ place_id: p.place_id, description: p.description }));
    return { json: { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' } };
  });

  ctx.abs.get('/places/details', (req) => {
    const place = places(req).find((p) => p.place_id === req.query.place_id);
    if (!place)
      return { status: 404, json: { status: 'NOT_FOUND', error_message: 'Unknown place_id' } };
    return {
      json: {
        status: 'OK',
        result: { name: place.name, geometry: { location: { lat: place.lat, lng: place.lng } } },
      },
    };
  });
};
