// Draws the app's plain brand mark (a red ring with a tail, the theme's redLabel on its
// blackLabel) into the store icons and the splash picture of app.json, since the maker's own
// artwork is not part of this repository: `node scripts/brandMark.js` writes them anew.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const RED = [0xcc, 0x00, 0x00];
const DARK = [0x0f, 0x0f, 0x0f];
const OUT = path.join(__dirname, '..', 'src', 'assets', 'images');

function crc32(buffer) {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA PNG of `size` square; `pixel(x, y)` gives [r, g, b, a] for the centre of a pixel. */
function png(size, pixel) {
  const rows = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y += 1) {
    const row = y * (size * 4 + 1);
    for (let x = 0; x < size; x += 1) {
      const [r, g, b, a] = pixel(x, y);
      rows.set([r, g, b, a], row + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Whether a point (in units of the mark, centre 0,0, radius 1) is on the mark. */
function onMark(u, v) {
  const r = Math.hypot(u, v);
  if (r >= 0.62 && r <= 0.9) return true;
  // The tail: a bar from inside the ring out past its lower right.
  const along = (u + v) / Math.SQRT2;
  const across = (u - v) / Math.SQRT2;
  return along >= 0.45 && along <= 1.2 && Math.abs(across) <= 0.13;
}

/** Coverage of the mark in one pixel, 4 x 4 samples, for smooth edges. */
function coverage(x, y, size, scale) {
  let hits = 0;
  for (let i = 0; i < 4; i += 1) {
    for (let j = 0; j < 4; j += 1) {
      const u = ((x + (i + 0.5) / 4) / size - 0.5) * 2 * scale;
      const v = ((y + (j + 0.5) / 4) / size - 0.5) * 2 * scale;
      if (onMark(u, v)) hits += 1;
    }
  }
  return hits / 16;
}

const mix = (a, b, t) => a.map((c, k) => Math.round(c + (b[k] - c) * t));

const images = {
  // The store icon: the mark on the dark ground, filling most of the square.
  'icon.png': png(1024, (x, y) => [...mix(DARK, RED, coverage(x, y, 1024, 1.6)), 255]),
  // Android's adaptive foreground: the mark alone, inside the middle two thirds that every
  // launcher mask keeps; the ground is app.json's backgroundColor.
  'adaptive-icon.png': png(1024, (x, y) => [...RED, Math.round(255 * coverage(x, y, 1024, 2.6))]),
  // The splash picture: the mark alone, drawn on the splash's white, as the first page is.
  'splash-icon.png': png(512, (x, y) => [...RED, Math.round(255 * coverage(x, y, 512, 1.3))]),
};

fs.mkdirSync(OUT, { recursive: true });
for (const [name, data] of Object.entries(images)) fs.writeFileSync(path.join(OUT, name), data);
