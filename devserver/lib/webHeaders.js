'use strict';
// The headers the stand-in sends with the web build's own files (index.html, the bundle, the
// assets), as a production host of the web build must send them (README, "Hosting the web
// build"). The stand-in is plain http on 127.0.0.1, so its in-app pages may be http; a
// production host allows https: pages only and names its API, CRM and storage hosts in
// connect-src.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  // react-native-web writes its styles into style elements and attributes.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  // blob: and data: are the addresses of picked and cropped files, which the file-transfer
  // client reads before it sends them to the storage.
  "connect-src 'self' blob: data:",
  // The in-app web pages: the CRM's sign-in on the app's own origin, outside pages anywhere.
  "frame-src 'self' http: https:",
  // No other site may show the app inside a frame of its own.
  "frame-ancestors 'none'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
].join('; ');

const WEB_BUILD_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  // The position only for the app's own origin; no frame of another origin, whatever it asks.
  'Permissions-Policy': 'geolocation=(self), camera=(), microphone=(), payment=(), usb=()',
  'X-Frame-Options': 'DENY',
};

module.exports = { WEB_BUILD_HEADERS };
