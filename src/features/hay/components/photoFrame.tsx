import { useState } from 'react';
import { useL10n } from '@/core/l10n/L10nContext';
import { PHOTO_MAX_HEIGHT } from '@/core/theme/layout';
import { fixedColors, type AppPalette } from '@/core/theme/palette';
import { radius } from '@/core/theme/tokens';
import { Spinner } from '@/core/ui/Spinner';

export type PhotoPhase = 'loading' | 'loaded' | 'failed';

/** Where a photo's loading stands, and the callbacks its image reports to. */
export function usePhotoPhase(uri: string) {
  const [phase, setPhase] = useState<{ uri: string; phase: PhotoPhase }>({ uri, phase: 'loading' });
  // A recycled frame that is given another address starts over.
  const current: PhotoPhase = phase.uri === uri ? phase.phase : 'loading';
  return {
    phase: current,
    onLoad: () => setPhase({ uri, phase: 'loaded' }),
    onError: () => setPhase({ uri, phase: 'failed' }),
  };
}

/** The turning ring over a photo on its way (its frame centres it). */
export function PhotoRing() {
  const l10n = useL10n();
  return (
    <Spinner size={20} color={fixedColors.brandBlue} accessibilityLabel={l10n.hay.imageLoading} />
  );
}

/** The frame's looks on every platform: the photo's box, its corners and its empty fill. */
export function photoFrameLook(p: AppPalette) {
  return {
    width: '100%',
    maxHeight: PHOTO_MAX_HEIGHT,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: p.field,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
}

/** The broken photo's icon, centred in the whole frame. */
export const brokenLook = {
  flex: 1,
  alignSelf: 'stretch',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
