import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { Photo } from './Photo';
import { brokenLook, PhotoRing, photoFrameLook, usePhotoPhase } from './photoFrame';

/** A board photo in a frame of the given width-to-height ratio, with loading and broken looks. */
export function HayImage({ uri, ratio }: { uri: string; ratio: number }) {
  const p = usePalette();
  const l10n = useL10n();
  const styles = useStyles();
  const { phase: current, onLoad, onError } = usePhotoPhase(uri);
  return (
    // The frame has its size before the photo arrives, so nothing moves when it does.
    <View testID="hay-image" style={[styles.frame, { aspectRatio: ratio }]}>
      {current !== 'failed' ? (
        <Photo uri={uri} label={l10n.hay.postPhoto} onLoad={onLoad} onError={onError} />
      ) : null}
      {/* The frame centres the ring; the photo lies under it, filling the frame. */}
      {current === 'loading' ? <PhotoRing /> : null}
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
  frame: photoFrameLook(p),
  broken: brokenLook,
}));
