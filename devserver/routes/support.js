'use strict';
// Support: the picklists of the two forms, written contact requests and call-back requests.

const fail = (status, code, message) => ({ status, json: { code, error: message, message } });
/**
 * An unknown picklist name gives an empty list, so a check against it refuses any value.
 */
const values = (picklists, name) =>
  ((picklists.items || []).find((p) => p.name === name) || { values: [] }).values.map(
    (v) => v.value,
  );

module.exports = (api) => {
  api.get('ui/picklists/support', (req) => ({ json: req.data.support.picklists }));

  // Without a bike list in the data there is nothing to check against, so any id is accepted. Ids
  // are compared as strings, so 12 matches "12".
  const bikeKnown = (req, bikeId) => {
    const bikes = (req.data.bikes && (req.data.bikes.bikes || req.data.bikes.items)) || null;
    return !Array.isArray(bikes) || bikes.some((b) => String(b.id) === String(bikeId));
  };

  api.post('protected/support/contact-requests', (req) => {
    const b = req.body || {};
    if (!b.subject || !String(b.subject).trim()) return fail(422, '422', 'A subject is required');
    if (!b.description || !String(b.description).trim())
      return fail(422, '422', 'A message is required');
    if (!values(req.data.support.picklists, 'Severity__c').includes(b.severity)) {
      return fail(422, '422', 'Unknown request type');
    }
    // The bike is optional, but only a missing bikeId skips the check: null is looked up as the
    // text "null".
    if (b.bikeId !== undefined && !bikeKnown(req, b.bikeId))
      return fail(422, '422', 'Unknown bike');
    // The list is created by the first accepted request and shared with the call-back route, so
    // kind tells the entries apart.
    (req.data.support.sent = req.data.support.sent || []).push({ kind: 'contact', ...b });
    return { status: 204 };
  });

  api.post('protected/support/call-requests', (req) => {
    const b = req.body || {};
    // Needs a plus sign and 6 to 15 digits with no spaces: "+491701234" passes, "+49 1701234" does
    // not. A missing number becomes an empty string and fails too.
    if (!/^\+\d{6,15}$/.test(String(b.cellPhone || '')))
      return fail(422, '422', 'The phone number is not valid');
    if (!values(req.data.support.picklists, 'PreferredTimeSlot__c').includes(b.preferredTimeSlot)) {
      return fail(422, '422', 'Unknown time slot');
    }
    if (b.bikeId !== undefined && !bikeKnown(req, b.bikeId))
      return fail(422, '422', 'Unknown bike');
    (req.data.support.sent = req.data.support.sent || []).push({ kind: 'call', ...b });
    return { status: 204 };
  });
};
