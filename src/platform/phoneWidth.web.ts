// The screens are laid out for a phone: their pictures and banners take their height from the
// window's width, so on a desktop window a banner stood taller than the window. In the browser
// the app stays a phone's width, centred, and every screen reads that width as the window's.
// This takes effect on import: the entry imports it before any module that reads the window.
import { Dimensions, type ScaledSize } from 'react-native';

/** The widest phone window, in CSS pixels. */
export const PHONE_WIDTH = 430;

type Sizes = { window: ScaledSize; screen: ScaledSize };
type Handler = (sizes: Sizes) => void;

const capped = (size: ScaledSize): ScaledSize =>
  size.width > PHONE_WIDTH ? { ...size, width: PHONE_WIDTH } : size;

// The app's page and every modal (drawn fixed over the whole window) stand in the middle
// column; the sides show the page's background.
const CENTRED = `
#root { width: 100%; max-width: ${PHONE_WIDTH}px; margin: 0 auto; }
[aria-modal="true"] {
  left: max(0px, calc(50% - ${PHONE_WIDTH / 2}px)) !important;
  right: max(0px, calc(50% - ${PHONE_WIDTH / 2}px)) !important;
}
`;

if (typeof document !== 'undefined') {
  const get = Dimensions.get.bind(Dimensions);
  Dimensions.get = (dimension: 'window' | 'screen') =>
    dimension === 'window' ? capped(get('window')) : get(dimension);

  // Listeners hear the capped width too; a listener taken off is found by what it was given.
  const wrapped = new WeakMap<Handler, Handler>();
  const add = Dimensions.addEventListener.bind(Dimensions) as (t: 'change', h: Handler) => unknown;
  const dimensions = Dimensions as unknown as {
    addEventListener: (type: 'change', handler: Handler) => { remove: () => void };
    removeEventListener: (type: 'change', handler: Handler) => void;
  };
  const remove = dimensions.removeEventListener.bind(Dimensions);
  dimensions.addEventListener = (type, handler) => {
    const own: Handler = (sizes) => handler({ ...sizes, window: capped(sizes.window) });
    wrapped.set(handler, own);
    add(type, own);
    return { remove: () => remove(type, own) };
  };
  dimensions.removeEventListener = (type, handler) => remove(type, wrapped.get(handler) ?? handler);

  const style = document.createElement('style');
  style.id = 'phone-width';
  style.textContent = CENTRED;
  document.head.appendChild(style);
}
