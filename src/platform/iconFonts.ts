/**
 * The icon fonts the kit draws glyphs from, loaded once before the first screen. An icon
 * set whose font is not loaded yet fetches it when it is first drawn and draws nothing
 * until then; a fetch that fails at that moment (a short time offline) leaves the glyph
 * empty and throws at the page. Loading them all at start takes that moment away.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

import { logError } from '@/base/logger';

/** How long the start waits for the fonts before it shows the first screen anyway. */
export const ICON_FONTS_TIMEOUT_MS = 5000;

const ICON_SETS = [AntDesign, MaterialIcons, SimpleLineIcons];

let loaded = false;

/** Whether the icon fonts are loaded already (then nothing needs to wait). */
export function iconFontsLoaded(): boolean {
  return loaded;
}

/**
 * Loads every icon font; resolves true once they are loaded, false when loading failed or
 * took longer than `timeoutMs` (the start goes on; a set left unloaded tries again when drawn).
 */
export function loadIconFonts(timeoutMs: number = ICON_FONTS_TIMEOUT_MS): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeOut = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      logError('Icon fonts not loaded in time: ', `${timeoutMs} ms`);
      resolve(false);
    }, timeoutMs);
  });
  const load = Promise.all(ICON_SETS.map((set) => set.loadFont())).then(
    () => {
      loaded = true;
      return true;
    },
    (error: unknown) => {
      logError('Icon fonts could not be loaded: ', error);
      return false;
    },
  );
  return Promise.race([load, timeOut]).finally(() => clearTimeout(timer));
}
