'use strict';
// The faults every path is tried under, as the stand-in's fault records (see devserver/README.md).
// `route` and `method` are added per path; a fault holds until the cell clears it, except the
// rejected session, which the stand-in answers once (the renewal then succeeds).

/** How long the matrix build's REST client waits for an answer (EXPO_PUBLIC_HTTP_TIMEOUT_MS). */
const CLIENT_TIMEOUT_MS = 5000;

const FAULTS = [
  { id: '500', fault: { status: 500 } },
  {
    id: '401 once',
    fault: {
      status: 401,
      body: { code: '401', error: 'Invalid token.', message: 'Invalid token.' },
      times: 1,
    },
  },
  { id: 'time-out packet', fault: { timeoutPacket: true } },
  {
    id: '400 no code',
    fault: { status: 400, body: { error: 'Bad Request', message: 'The request was refused.' } },
  },
  {
    id: '400 HTML',
    fault: { status: 400, html: '<html><body><h1>Bad Request</h1></body></html>' },
  },
  { id: '302', fault: { status: 302, empty: true, headers: { Location: '/__standin/moved' } } },
  { id: 'malformed 200', fault: { malformed: true } },
  { id: 'empty 204', fault: { status: 204, empty: true } },
  { id: 'dropped', fault: { drop: true } },
  { id: 'past time-out', fault: { delayMs: CLIENT_TIMEOUT_MS + 1500 } },
  // Writes only: the owner does the action twice within 100 ms while the first write is on its
  // way (its answer takes a second); the stand-in must see one write.
  { id: 'double action', fault: { delayMs: 1000 }, only: 'write' },
  // Reads only: one field of each record is a number, an object or null; the screen must draw
  // and the rest of its data show. Outside the default run (MATRIX_FAULTS names it) until the
  // answers' readers repair such records: the orders, the dealer details and searches and the
  // club searches still break on them.
  { id: 'wrong type', fault: { retype: true }, only: 'read' },
];

module.exports = { FAULTS, CLIENT_TIMEOUT_MS };
