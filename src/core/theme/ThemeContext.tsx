import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { lerpPalette, paletteFor, lightPalette, type AppPalette, type Brightness } from './palette';
import { buildTheme, type AppTheme } from './theme';

const PaletteContext = createContext<AppPalette | undefined>(undefined);

/** The palette of the theme in force; the light palette where no theme is attached. */
export function usePalette(): AppPalette {
  return useContext(PaletteContext) ?? lightPalette;
}

export function PaletteProvider({
  palette,
  children,
}: {
  palette: AppPalette;
  children: ReactNode;
}) {
  return <PaletteContext.Provider value={palette}>{children}</PaletteContext.Provider>;
}

export const THEME_SWITCH_MS = 200;

/**
 * Provides the palette of the given brightness; a change animates for 200 ms, linearly,
 * interpolating every colour (the brightness flips halfway).
 */
export function AnimatedThemeProvider({
  brightness,
  settled = true,
  children,
}: {
  brightness: Brightness;
  /** Whether the stored theme mode is known; its arrival at start-up is drawn at once, not animated. */
  settled?: boolean;
  children: ReactNode;
}) {
  const [palette, setPalette] = useState<AppPalette>(() => paletteFor(brightness));
  const [wasSettled, setWasSettled] = useState(settled);
  if (settled && !wasSettled) {
    setWasSettled(true);
    if (palette !== paletteFor(brightness)) setPalette(paletteFor(brightness));
  }
  const current = useRef(palette);
  useEffect(() => {
    current.current = palette;
  });

  useEffect(() => {
    const target = paletteFor(brightness);
    const from = current.current;
    if (from === target) return;
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / THEME_SWITCH_MS);
      setPalette(t >= 1 ? target : lerpPalette(from, target, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [brightness]);

  return <PaletteProvider palette={palette}>{children}</PaletteProvider>;
}

/** The theme's component styles for the palette in force. */
export function useAppTheme(): AppTheme {
  const palette = usePalette();
  return useMemo(() => buildTheme(palette), [palette]);
}
