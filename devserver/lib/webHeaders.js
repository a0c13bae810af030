'use strict';
// The headers the stand-in sends with the web build's own files (index.html, the bundle, the
// assets), as a production host of the web build must send them (README, "Hosting the web
// build"). A production host names its API, CRM and storage hosts in connect-src and the
// hosts whose pages the app shows in frame-src; the stand-in is plain http on 127.0.0.1, and
// the outside pages of its runs are local servers on other ports, so it names those.

/** The Content-Security-Policy of the web build, with the hosts its frames may show. */
function contentSecurityPolicy(frameHosts) {
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its styles into style elements and attributes.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    // blob: and data: are the addresses of picked and cropped files, which the file-transfer
    // client reads before it sends them to the storage.
    "connect-src 'self' blob: data:",
    // The in-app web pages: the CRM's sign-in on the app's own origin, and the named hosts of
    // the outside pages; a page that leads to any other host stays blank.
    `frame-src 'self' ${frameHosts.join(' ')}`.trim(),
    // No other site may show the app inside a frame of its own.
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}

/** The stand-in's frame hosts: its own origin ('self') and the local servers of a test run. */
const STAND_IN_FRAME_HOSTS = ['http://127.0.0.1:*'];

function webBuildHeaders(frameHosts) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(frameHosts),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    // The position only for the app's own origin; no frame of another origin, whatever it asks.
    'Permissions-Policy': 'geolocation=(self), camera=(), microphone=(), payment=(), usb=()',
    'X-Frame-Options': 'DENY',
  };
}

const WEB_BUILD_HEADERS = webBuildHeaders(STAND_IN_FRAME_HOSTS);

module.exports = { WEB_BUILD_HEADERS, webBuildHeaders, contentSecurityPolicy };
