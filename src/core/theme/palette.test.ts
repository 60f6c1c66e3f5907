import { describe, expect, it } from 'vitest';
import { darkPalette, lerpPalette, lightPalette } from './palette';
import { argb, lerpColor } from './colors';

describe('palette interpolation', () => {
  it.each([
    [0, 'light'],
    [0.49, 'light'],
    [0.5, 'dark'],
    [1, 'dark'],
  ] as const)('light → dark at %s has brightness %s', (t, brightness) => {
    expect(lerpPalette(lightPalette, darkPalette, t).brightness).toBe(brightness);
  });

  it('interpolates every colour with the same fraction, alpha included', () => {
    const mid = lerpPalette(lightPalette, darkPalette, 0.5);
    expect(mid.background).toBe(lerpColor('#F7F8FA', '#0B0F17', 0.5));
    expect(mid.background).toBe('#818489');
    // divider: #1A14161A → #1FFFFFFF, alpha 0x1A..0x1F
    expect(mid.divider).toBe('#8A8B8D1D');
    expect(lerpPalette(lightPalette, darkPalette, 1)).toEqual(darkPalette);
    expect(lerpPalette(lightPalette, darkPalette, 0)).toEqual(lightPalette);
  });

  it('reads the #AARRGGBB notation', () => {
    expect(argb('#66000000')).toBe('#00000066');
    expect(lightPalette.scrim).toBe('#00000066');
    expect(darkPalette.divider).toBe('#FFFFFF1F');
  });
});
