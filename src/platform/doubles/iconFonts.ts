/** In-memory icon fonts for tests: loaded from the start unless a test holds them back. */
export const ICON_FONTS_TIMEOUT_MS = 5000;

let loaded = true;
let pending: ((ok: boolean) => void)[] = [];

export function iconFontsLoaded(): boolean {
  return loaded;
}

export function loadIconFonts(): Promise<boolean> {
  if (loaded) return Promise.resolve(true);
  return new Promise((resolve) => pending.push(resolve));
}

/** Test control: the fonts still loading; `finishIconFonts` ends the loading. */
export function holdIconFonts(): void {
  loaded = false;
  pending = [];
}

/** Test control: the loading ends, loaded (true) or failed or timed out (false). */
export function finishIconFonts(ok: boolean): void {
  loaded = ok;
  const waiting = pending;
  pending = [];
  waiting.forEach((resolve) => resolve(ok));
}

/** Test control: loaded again, nothing waiting. */
export function resetIconFonts(): void {
  loaded = true;
  pending = [];
}
