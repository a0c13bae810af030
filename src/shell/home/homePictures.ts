// The invitation tiles' pictures of the garage section (163 x 148), drawn as SVG documents:
// a bike in a garage and a bike on the configurator's turntable, both in dark tones, since
// the tiles lay a dark veil and white text over them.
import { svgDocument } from '@/ui/icons/svg';

const bike = (x: number, y: number, colour: string) =>
  `<g transform="translate(${x} ${y})" fill="none" stroke="${colour}" stroke-width="3"><circle cx="18" cy="30" r="14"/><circle cx="82" cy="30" r="14"/><path d="M18 30l22-20h24l18 20M40 10l10 20h14M62 4h10"/></g>`;

export const HomePictures = {
  garagePlaceholder: svgDocument(
    163,
    148,
    '0 0 163 148',
    `<rect width="163" height="148" fill="#3A3A3A"/><path d="M0 40L81.5 8 163 40v108H0z" fill="#4A4A4A"/><rect x="20" y="50" width="123" height="98" fill="#2B2B2B"/>${bike(31, 88, '#8A8A8A')}`,
  ),
  configuratorPlaceholder: svgDocument(
    163,
    148,
    '0 0 163 148',
    `<rect width="163" height="148" fill="#2E2E2E"/><ellipse cx="81.5" cy="124" rx="64" ry="12" fill="#474747"/>${bike(31, 76, '#CC0000')}`,
  ),
} as const;
