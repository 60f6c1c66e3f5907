import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { useState } from 'react';
import { View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { Spinner } from '@/core/ui/Spinner';
import { fixedColors } from '@/core/theme/palette';
import { PHOTO_MAX_HEIGHT } from '@/core/theme/layout';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius } from '@/core/theme/tokens';
import { Photo } from './Photo';

type Phase = 'loading' | 'loaded' | 'failed';

/** A board photo in a frame of the given width-to-height ratio, with loading and broken looks. */
export function HayImage({ uri, ratio }: { uri: string; ratio: number }) {
  const p = usePalette();
  const l10n = useL10n();
  const styles = useStyles();
  const [phase, setPhase] = useState<{ uri: string; phase: Phase }>({ uri, phase: 'loading' });
  // A recycled frame that is given another address starts over.
  const current = phase.uri === uri ? phase.phase : 'loading';
  return (
    // The frame has its size before the photo arrives, so nothing moves when it does.
    <View testID="hay-image" style={[styles.frame, { aspectRatio: ratio }]}>
      {current !== 'failed' ? (
        <Photo
          uri={uri}
          label={l10n.hay.postPhoto}
          onLoad={() => setPhase({ uri, phase: 'loaded' })}
          onError={() => setPhase({ uri, phase: 'failed' })}
        />
      ) : null}
      {/* The frame centres the ring; the photo lies under it, filling the frame. */}
      {current === 'loading' ? (
        <Spinner
          size={20}
          color={fixedColors.brandBlue}
          accessibilityLabel={l10n.hay.imageLoading}
        />
      ) : null}
      {current === 'failed' ? (
        <View
          testID="hay-image-broken"
          accessible
          accessibilityRole="image"
          accessibilityLabel={l10n.hay.imageFailed}
          style={styles.broken}
        >
          <MaterialIcons name="broken-image" size={32} color={p.textMuted} />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  frame: {
    width: '100%',
    maxHeight: PHOTO_MAX_HEIGHT,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: p.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  broken: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
}));
