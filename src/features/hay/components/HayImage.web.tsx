import { useL10n } from '@/core/l10n/L10nContext';
import { domIcon, domStyles, domView } from '@/core/theme/domStyles';
import { fixedColors } from '@/core/theme/palette';
import { brokenLook, PhotoRing, photoFrameLook, usePhotoPhase } from './photoFrame';

/**
 * The board photo's frame as plain elements (see HayImage.tsx). The photo is the browser's own
 * image element, fetched when near the screen and decoded off the main thread: the toolkit's
 * Image loads each photo a second time through script and draws it as a background.
 */
export function HayImage({ uri, ratio }: { uri: string; ratio: number }) {
  const l10n = useL10n();
  const c = useHayImageClasses();
  const { phase, onLoad, onError } = usePhotoPhase(uri);
  return (
    // The frame has its size before the photo arrives, so nothing moves when it does.
    <div data-testid="hay-image" className={c.frame} style={{ aspectRatio: String(ratio) }}>
      {phase !== 'failed' ? (
        <img
          src={uri}
          alt={l10n.hay.postPhoto}
          loading="lazy"
          decoding="async"
          // A mouse pull on the list must not start dragging the picture.
          draggable={false}
          className={c.photo}
          onLoad={onLoad}
          onError={onError}
        />
      ) : null}
      {/* The frame centres the ring; the photo lies under it, filling the frame. */}
      {phase === 'loading' ? <PhotoRing /> : null}
      {phase === 'failed' ? (
        <div
          data-testid="hay-image-broken"
          role="img"
          aria-label={l10n.hay.imageFailed}
          className={c.broken}
        />
      ) : null}
    </div>
  );
}

/** The frame's class rules, shared with the feed's cards that are built outside React. */
export const useHayImageClasses = domStyles('hay-image', (p) => ({
  frame: {
    ...domView,
    ...photoFrameLook(p),
    // The photo is laid over the frame.
    position: 'relative',
  },
  photo: {
    display: 'block',
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  },
  broken: {
    ...domView,
    ...brokenLook,
    '&::before': domIcon('broken-image', 32, p.textMuted),
  },
  // The loading ring as plain elements, as the shared spinner draws it on the web.
  ringBox: { ...domView, width: RING, height: RING },
  ring: {
    width: RING,
    height: RING,
    boxSizing: 'border-box',
    borderRadius: RING / 2,
    border: '2px solid transparent',
    borderTopColor: fixedColors.brandBlue,
    borderRightColor: fixedColors.brandBlue,
    animation: 'hay-ring-turn 900ms linear infinite',
    '@keyframes hay-ring-turn': { to: { transform: 'rotate(360deg)' } },
  },
}));

const RING = 20;
