'use strict';
// The owner's garage: bikes, bike details with warranty, maintenance plan and recall
// campaigns, bikes on order, the add-bike picklists of both makes, adding and deleting.

const crypto = require('node:crypto');

const error = (status, code, message) => ({ status, json: { code, error: message, message } });
/**
 * Applies to the maker's own bikes only; the delete handler lets a competitor bike go in any
 * state.
 */
const DELETABLE = new Set(['CERTIFIED', 'DECLARED']);

module.exports = (api, ctx) => {
  // Fills in missing containers on the request's data and returns that same object, not a copy, so
  // the push and splice below change the data itself.
  const garage = (data) => {
    data.bikes = data.bikes || {};
    data.bikes.bikes = data.bikes.bikes || [];
    return data.bikes;
  };
  const findBike = (data, id) => garage(data).bikes.find((b) => b.id === id);
  // An unknown make gets empty tables, so lookups by parent or model give undefined instead of
  // throwing.
  const picklists = (data, make) =>
    (garage(data).picklists || {})[make] || { models: {}, years: {} };
  // Wraps one picklist in "items"; with no list the answer is still a 200, with "items" empty.
  const answer = (list) => ({ json: { items: list ? [list] : [] } });

  api.get('protected/bikes', (req) => ({ json: { items: garage(req.data).bikes } }));

  api.get('protected/bike-orders', (req) => ({ json: garage(req.data).orders || [] }));

  api.get('protected/bikes/{id}', (req) => {
    const bike = findBike(req.data, req.params.id);
    if (!bike) return error(404, '404', `no bike ${req.params.id}`);
    // In the answer below later spreads win: the defaults give way to the bike's fields, and those
    // to its details.
    const details = (garage(req.data).details || {})[bike.id] || {};
    return {
      json: {
        vin: '',
        registration: null,
        assistancePhone: null,
        tutorialUrl: null,
        dealer: null,
        documents: [],
        ...bike,
        ...details,
      },
    };
  });

  // Builds the handler for data kept per bike id under the given field. The order of checks sets
  // the answer: 404 for an unknown bike, 403 for one not certified, 204 when nothing is stored,
  // otherwise the shaped value. A stored empty list is still a 200.
  const certifiedOnly = (field, shape) => (req) => {
    const bike = findBike(req.data, req.params.id);
    if (!bike) return error(404, '404', `no bike ${req.params.id}`);
    if (bike.status !== 'CERTIFIED')
      return error(403, 'BIKE_NOT_CERTIFIED', 'the bike is not certified');
    const value = (garage(req.data)[field] || {})[bike.id];
    if (value === undefined) return { status: 204 };
    return { json: shape(value) };
  };
  api.get(
    'protected/bikes/{id}/warranty',
    certifiedOnly('warranties', (w) => w),
  );
  api.get(
    'protected/bikes/{id}/maintainance-plan',
    certifiedOnly('maintenancePlans', (items) => ({ items })),
  );
  api.get(
    'protected/bikes/{id}/recall-campaigns',
    certifiedOnly('recallCampaigns', (items) => ({ items })),
  );

  // Both makes share these handlers. They differ in the path and the query key (families and
  // familyId, brands and brandId), while the data keeps the top list under "families" for both.
  for (const make of ['quelmo', 'competitors']) {
    const parentKey = make === 'quelmo' ? 'familyId' : 'brandId';
    api.get(`ui/picklists/bikes/${make}/${make === 'quelmo' ? 'families' : 'brands'}`, (req) =>
      answer(picklists(req.data, make).families),
    );
    api.get(`ui/picklists/bikes/${make}/models`, (req) => {
      const values = picklists(req.data, make).models[req.query[parentKey]];
      return answer(values && { name: 'models', label: 'Model', values });
    });
    api.get(`ui/picklists/bikes/${make}/years`, (req) => {
      const lists = picklists(req.data, make);
      const models = lists.models[req.query[parentKey]] || [];
      // Years are given only if the model belongs to the parent in the query; a modelId from
      // another family or brand gets the empty answer.
      const years = models.some((m) => m.value === req.query.modelId)
        ? lists.years[req.query.modelId]
        : undefined;
      return answer(
        years && {
          name: 'years',
          label: 'Year',
          values: years.map((y) => ({ value: y, label: y })),
        },
      );
    });
  }

  api.post('protected/bikes', (req) => {
    const body = req.body || {};
    const data = garage(req.data);
    // The body names only a model code, so every parent of the make is searched and the first
    // match also tells the family or brand. The maker's own models are tried first.
    const lookup = (make) => {
      const lists = picklists(req.data, make);
      for (const [parent, models] of Object.entries(lists.models)) {
        const model = models.find((m) => m.value === body.code);
        if (model) return { make, parent, model, years: lists.years[model.value] || [] };
      }
      return null;
    };
    const found = lookup('quelmo') || lookup('competitors');
    // Refusals come back as 400 with an error body, as the maker's API does.
    if (!found)
      return {
        status: 400,
        json: { code: 'UNKNOWN_MODEL', message: `unknown model ${body.code}` },
      };
    // Model years are compared as strings: 2021 and "2021" both match a listed "2021", and a
    // missing year becomes "undefined" and is refused unless listed.
    if (!found.years.includes(String(body.year))) {
      return { status: 400, json: { code: 'INVALID_YEAR', message: `no model year ${body.year}` } };
    }
    const competitor = found.make === 'competitors';
    const parentLabel = (
      picklists(req.data, found.make).families.values.find((v) => v.value === found.parent) || {}
    ).label;
    // The parent's label lands in a different field by make: for a competitor it is the brand and
    // family is null, for the maker's own bike it is the family.
    const bike = {
      id: `BK-${crypto.randomUUID().slice(0, 8)}`,
      brand: competitor ? parentLabel : 'Quelmo',
      family: competitor ? null : parentLabel,
      model: body.model || found.model.label,
      year: Number(body.year),
      status: 'DECLARED',
      competitor,
      used: Boolean(body.used),
      customerPicture: null,
      platformPicture: null,
      platformBackgroundPicture: null,
      hasUpdateRecallCampaign: false,
      hasSecurityRecallCampaign: false,
    };
    data.bikes.push(bike);
    return { status: 201, json: bike };
  });

  api.delete('protected/bikes/{id}', (req) => {
    const data = garage(req.data);
    const i = data.bikes.findIndex((b) => b.id === req.params.id);
    if (i < 0) return error(404, '404', `no bike ${req.params.id}`);
    const bike = data.bikes[i];
    // A bike added by the POST above starts as DECLARED, so it can be deleted again.
    if (!bike.competitor && !DELETABLE.has(bike.status)) {
      return error(409, 'BIKE_NOT_DELETABLE', `a bike in state ${bike.status} cannot be deleted`);
    }
    // Only the bike's entry goes; records kept under its id stay in the data, but the handlers
    // above look the bike up first and answer 404.
    data.bikes.splice(i, 1);
    return { status: 204 };
  });
};
