import { useEffect, useState } from 'react';
import { FONT_FILES } from './fontFiles';

// The page declares every family (public/index.html); waiting for them here means the first
// frame with text already uses them. A font that does not come within the limit is drawn with
// the fallback until it does, rather than holding the app back.
const FAMILIES = [...Object.keys(FONT_FILES), 'tarvo-material', 'tarvo-material-community'];
const LIMIT_MS = 3000;

let ready = typeof document === 'undefined';

function loadAll(): Promise<unknown> {
  const limit = new Promise((resolve) => setTimeout(resolve, LIMIT_MS));
  const fonts = Promise.all(FAMILIES.map((family) => document.fonts.load(`16px "${family}"`).catch(() => [])));
  return Promise.race([fonts, limit]);
}

export function useAppFonts(): boolean {
  const [loaded, setLoaded] = useState(ready);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void loadAll().then(() => {
      ready = true;
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}
