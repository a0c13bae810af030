'use strict';
// The pages behind the addresses that the app opens: the demo data's made-up outside
// addresses (rewritten to /demo-sites/<host>/… by the server: documents as a small PDF,
// the configurator's pages with the dealer-contact form and its success page, banners'
// links, dealers', clubs' and articles' sites), the maker's web site pages that the app
// builds on its web-site host (the FAQ by country, the invitation and privacy pages) and
// the configurator's start page. Each is a small page of its own, never the app.

const escape = (text) =>
  String(text).replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c],
  );

function page(title, body) {
  return {
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    text: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title><style>body{font-family:sans-serif;margin:24px;max-width:640px;overflow-wrap:anywhere}label,input,button{display:block;margin:8px 0}</style></head><body><h1>${escape(title)}</h1>${body}</body></html>`,
  };
}

const notFound = (path) => ({ status: 404, ...page('Not found', `<p>${escape(path)}</p>`) });

/** A one-page PDF that says what it is (the offsets of its cross-reference table are exact). */
function demoPdf(title) {
  const text = String(title)
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/[()\\]/g, '\\$&');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    const at = out.length;
    out += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// The mark that the app watches for in the address of the dealer-contact page.
const CONTACT_SUCCESS = 'contactdealer_success';

function demoSite(req) {
  const { host } = req.params;
  const rest = req.params.rest || '';
  if (!/^[a-z0-9.-]+\.example$/.test(host)) return notFound(req.path);
  const base = `/demo-sites/${host}`;
  if (/\.pdf$/i.test(rest)) {
    return {
      headers: {
        'Content-Type': 'application/pdf',
        'Content-Disposition': `inline; filename="${rest.split('/').pop()}"`,
      },
      body: demoPdf(`${host}/${rest}`),
    };
  }
  if (rest.includes(CONTACT_SUCCESS)) {
    return page(
      'Request sent',
      '<p>Thank you: the dealer will contact you about this configuration.</p>',
    );
  }
  if (rest.startsWith('dealer-contact')) {
    const configuration =
      req.query.configuration || rest.split('/')[1] || req.query.configurationId || '';
    return page(
      'Contact the dealer',
      `<p>Configuration ${escape(configuration)}</p>` +
        `<form method="get" action="${base}/dealer-contact/${CONTACT_SUCCESS}">` +
        `<input type="hidden" name="configuration" value="${escape(configuration)}">` +
        '<label>Phone <input name="phone" type="tel"></label>' +
        '<button type="submit">Send</button></form>',
    );
  }
  return page(host, `<p>Demo page of ${escape(host)}: /${escape(rest)}</p>`);
}

// The maker's web site on the stand-in's own origin: "/<nation>/<language>/…" or "/ww/en/…".
const siteCode = (code) => /^[a-z]{2}$/i.test(code);
const SITE_NATIONS = [
  ...['be', 'ca', 'ch', 'de', 'es', 'fr', 'gb', 'ie', 'it', 'jp', 'lu', 'mx', 'nl', 'se', 'us'],
  'ww',
];

function makerSite(req) {
  const nation = req.path.split('/')[1];
  const { language } = req.params;
  if (!siteCode(language)) return notFound(req.path);
  const rest = req.path.split('/').slice(3).join('/');
  const title = /faq|customer|service|kundendienst|klanten|atenc|client/i.test(rest)
    ? 'Frequently asked questions'
    : /privacy/i.test(rest)
      ? 'Privacy notice'
      : nation.toLowerCase() === 'ww'
        ? 'myQuelmo: the app for Quelmo owners'
        : 'Quelmo';
  return page(title, `<p>Demo page of the maker's web site: ${escape(req.path)}</p>`);
}

module.exports = (api, ctx) => {
  const { abs } = ctx;
  abs.get('/demo-sites/{host}', demoSite);
  abs.get('/demo-sites/{host}/{rest*}', demoSite);
  // The configurator's start page of a new configuration.
  abs.get('/bikes/{nation}/{language}', (req) =>
    siteCode(req.params.nation) && siteCode(req.params.language)
      ? page('Configure your bike', `<p>Demo configurator: ${escape(req.path)}</p>`)
      : notFound(req.path),
  );
  // The FAQ (four or five segments by country) and the invitation page ("ww"), by the
  // site's country folders, so that no other path (the app's own files) is taken.
  for (const nation of SITE_NATIONS) {
    abs.get(`/${nation}/{language}/{section}/{page}`, makerSite);
    abs.get(`/${nation}/{language}/{section}/{service}/{page}`, makerSite);
  }
};
