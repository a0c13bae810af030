'use strict';
// The owner's profile at the maker: read, the two form saves, privacy consents,
// the e-mail change, the account deletion and the profile picklists.

const READ_ONLY = ['quelmoCode', 'email', 'completionPercentage'];
/**
 * These fields make up the completion percentage. Adding one lowers the figure of each profile
 * that leaves it empty.
 */
const COUNTED = [
  'firstName',
  'lastName',
  'birthDate',
  'gender',
  'mobilePhone',
  'street',
  'city',
  'postalCode',
  'country',
  'nickName',
  'jobPosition',
  'education',
  'familyStatus',
  'companyIndustry',
  'height',
  'ownedCars',
];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Zero and false count as filled, so an owner who states 0 cars has answered that question.
 */
const filled = (v) => v !== undefined && v !== null && v !== '';

function completion(p) {
  // With 16 counted fields, 12 filled ones give 75, and 5 give 31.25, which is rounded to 31.
  const done = COUNTED.filter((k) => filled(p[k])).length;
  return Math.round((done / COUNTED.length) * 100);
}

// The stored profile never carries a password: the community account owns it.
function publicProfile(p) {
  const { password, ...rest } = p;
  // The computed percentage comes after the spread, so it replaces one that the stored record may
  // carry.
  return { ...rest, completionPercentage: completion(rest) };
}

const fail = (status, code, message) => ({ status, json: { code, error: message, message } });

module.exports = (api) => {
  const store = (req) => req.data.profile;

  api.get('protected/profile', (req) => {
    const s = store(req);
    if (s.deleted) return fail(404, '404', 'Profile not found');
    return { json: publicProfile(s.profile) };
  });

  // A partial update: the checks all come before the write, so a refused body leaves the stored
  // profile as it was, and fields missing from the body keep their values.
  api.put('protected/profile', (req) => {
    const s = store(req);
    if (s.deleted) return fail(404, '404', 'Profile not found');
    const b = req.body;
    if (!b || typeof b !== 'object' || Array.isArray(b))
      return fail(422, '422', 'A profile record is required');
    // Testing for the key lets a body omit the name, while sending it as null or an empty string
    // is refused.
    if ('firstName' in b && !filled(b.firstName)) return fail(422, '422', 'First name is required');
    if ('lastName' in b && !filled(b.lastName)) return fail(422, '422', 'Last name is required');
    if (filled(b.birthDate) && !/^\d{4}-\d{2}-\d{2}$/.test(b.birthDate))
      return fail(422, '422', 'Birth date must be YYYY-MM-DD');
    // Sending back the current nickname unchanged skips the conflict check, so a form can save its
    // whole record even if that name is on the taken list.
    if (filled(b.nickName) && b.nickName !== s.profile.nickName) {
      const wanted = String(b.nickName).toLowerCase();
      if ((s.takenNickNames || []).some((n) => n.toLowerCase() === wanted)) {
        return fail(409, '1007', 'Nickname already in use');
      }
    }
    // A numeric string such as "2" is refused, whereas null or an empty string passes and clears
    // the count.
    if (
      filled(b.ownedCars) &&
      (!Number.isInteger(b.ownedCars) || b.ownedCars < 0 || b.ownedCars > 10)
    ) {
      return fail(422, '422', 'ownedCars must be a whole number from 0 to 10');
    }
    const next = { ...s.profile };
    for (const [k, v] of Object.entries(b)) {
      // Read-only fields and a password are dropped without an error, so a client may return the
      // full record it was given.
      if (!READ_ONLY.includes(k) && k !== 'password') next[k] = v;
    }
    // Runs after the merge: with a count of 0, null or none at all, the brand and model are
    // cleared even if the same body sets them.
    if (!next.ownedCars) {
      next.mainCarBrand = null;
      next.mainCarModel = null;
    }
    s.profile = next;
    return { json: publicProfile(next) };
  });

  api.put('protected/profile/privacy', (req) => {
    const s = store(req);
    if (s.deleted) return fail(404, '404', 'Profile not found');
    const b = req.body;
    if (!b || typeof b !== 'object' || Array.isArray(b))
      return fail(422, '422', 'A privacy record is required');
    if (b.newsletters !== undefined && !Array.isArray(b.newsletters))
      return fail(422, '422', 'newsletters must be a list');
    // The merge is one level deep: consents that the body omits stay, but a sent newsletters list
    // replaces the stored one entirely.
    s.profile = { ...s.profile, privacy: { ...(s.profile.privacy || {}), ...b } };
    return { status: 204 };
  });

  api.put('protected/profile/email', (req) => {
    const s = store(req);
    if (s.deleted) return fail(404, '404', 'Profile not found');
    // The empty object lets a request without a body reach the 422 below instead of failing in the
    // destructuring.
    const { newEmail, confirmEmail } = req.body || {};
    if (!filled(newEmail) || !EMAIL.test(newEmail))
      return fail(422, '422', 'The new e-mail address is not valid');
    if (newEmail !== confirmEmail) return fail(422, '422', 'The two e-mail addresses differ');
    const taken = (s.takenEmails || []).map((e) => e.toLowerCase());
    if (taken.includes(String(newEmail).toLowerCase()) || newEmail === s.profile.email) {
      return fail(409, '1004', 'E-mail address already in use');
    }
    s.profile = { ...s.profile, email: newEmail };
    return { status: 204 };
  });

  api.delete('protected/profile', (req) => {
    const s = store(req);
    if (s.deleted) return fail(404, '404', 'Profile not found');
    // Only a flag is set and the record stays in the data; the other protected routes here test it
    // first and answer 404.
    s.deleted = true;
    return { status: 204 };
  });

  api.get('ui/picklists/profile', (req) => ({ json: store(req).picklists }));
};
