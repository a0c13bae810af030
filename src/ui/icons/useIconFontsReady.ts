import { useEffect, useState } from 'react';

import { iconFontsLoaded, loadIconFonts } from '@/platform/iconFonts';

/**
 * False while the icon fonts load at start (the splash screen stays up meanwhile), true
 * once they are loaded or the loading has failed or timed out: the first screen never
 * waits longer than the loader's time-out.
 */
export function useIconFontsReady(): boolean {
  const [ready, setReady] = useState(iconFontsLoaded);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    void loadIconFonts().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
