'use strict';
// The maker's news: pages filtered by category, sub-category, year and month, the
// filter's picklists, and the demo pictures the news, clubs and profile photo point at.
const zlib = require('node:zlib');

/**
 * One CRC-32 entry per byte value: eight times, shift right and, if the bit shifted out was 1, XOR
 * with the reversed polynomial. For 128, seven shifts leave 1 and the eighth gives 0xedb88320. The
 * final >>> 0 makes the number unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The last inversion belongs to the algorithm; >>> 0 is needed because XOR gives a signed number
  // and writeUInt32BE throws on negative ones.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * In a PNG chunk the length counts the data alone, while the checksum covers the type and the
 * data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

// A small two-tone PNG whose colours follow the name, so each demo picture looks different.
function demoPng(name, width = 160, height = 90) {
  // The same name always gives the same colours. For "a" the hash is 97, so the first colour is
  // 97, 0, 0 and the second its complement 158, 255, 255.
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const a = [h & 0xff, (h >> 8) & 0xff, (h >> 16) & 0xff];
  const b = a.map((v) => 255 - v);
  const rows = [];
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, left at 0 for no filter, so the pixels begin at offset
    // 1.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      // Splits the picture along a diagonal: at 160 by 90, pixels with x + y below 125 get the
      // first colour.
      const c = x + y < (width + height) / 2 ? a : b;
      row[1 + x * 3] = c[0];
      row[2 + x * 3] = c[1];
      row[3 + x * 3] = c[2];
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB, which fits the three bytes written per
  // pixel. The remaining header bytes stay 0.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const FILTER_KEYS = ['category', 'subCategory', 'year', 'month'];
const absolute = (ctx, p) => (p && p.startsWith('/') ? `${ctx.origin()}${p}` : p);

module.exports = (api, ctx) => {
  ctx.abs.get('/demo-images/{section}/{file}', (req) => ({
    status: 200,
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
    body: demoPng(`${req.params.section}/${req.params.file}`),
  }));

  api.get('protected/catalog/news', (req) => {
    const q = req.query;
    const page = Number(q.page);
    const items = Number(q.items);
    if (
      !Number.isInteger(page) ||
      page < 0 ||
      !Number.isInteger(items) ||
      items < 1 ||
      items > 100
    ) {
      return {
        status: 422,
        json: { code: '422', error: 'Bad paging', message: 'page and items must be whole numbers' },
      };
    }
    // An unknown query member is refused, so a mistyped filter does not silently return the full
    // list.
    for (const k of Object.keys(q)) {
      if (!['page', 'items', 'relatedImgWidth', ...FILTER_KEYS].includes(k)) {
        return {
          status: 422,
          json: { code: '422', error: 'Unknown filter', message: `unknown query member ${k}` },
        };
      }
    }
    // All given filters must match. Year and month are cut from the date text and compared as
    // text: "2024-03-15" matches year 2024 and month 03, but not month 3.
    const list = req.data.news.items.filter((n) => {
      if (q.category !== undefined && !(n.categories || []).includes(q.category)) return false;
      if (q.subCategory !== undefined && !(n.subCategories || []).includes(q.subCategory))
        return false;
      if (q.year !== undefined && String(n.newsDate).slice(0, 4) !== q.year) return false;
      if (q.month !== undefined && String(n.newsDate).slice(5, 7) !== q.month) return false;
      return true;
    });
    // Only the requested page is copied and given absolute picture addresses; the stored items
    // keep their paths.
    const slice = list.slice(page * items, page * items + items).map((n) => ({
      ...n,
      coverImageMedium: absolute(ctx, n.coverImageMedium),
      relatedImages: (n.relatedImages || []).map((p) => absolute(ctx, p)),
    }));
    return { json: { pagination: { page, items, total: list.length }, items: slice } };
  });

  api.get('ui/picklists/news', (req) => ({ json: req.data.news.picklists }));
};

module.exports.demoPng = demoPng;
