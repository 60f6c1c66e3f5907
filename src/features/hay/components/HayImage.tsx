import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { useState } from 'react';
import { Image, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { Spinner } from '@/core/theme/components/Spinner';
import { fixedColors } from '@/core/theme/palette';
import { PHOTO_MAX_HEIGHT } from '@/core/theme/layout';
import { usePalette } from '@/core/theme/ThemeContext';

type Phase = 'loading' | 'loaded' | 'failed';

/** A board photo in a frame of the given width-to-height ratio, with loading and broken looks. */
export function HayImage({ uri, ratio }: { uri: string; ratio: number }) {
  const p = usePalette();
  const l10n = useL10n();
  const [phase, setPhase] = useState<{ uri: string; phase: Phase }>({ uri, phase: 'loading' });
  // A recycled frame that is given another address starts over.
  const current = phase.uri === uri ? phase.phase : 'loading';
  return (
    <View
      testID="hay-image"
      style={{
        width: '100%',
        aspectRatio: ratio,
        maxHeight: PHOTO_MAX_HEIGHT,
        borderRadius: 12,
        overflow: 'hidden',
        backgroundColor: p.field,
      }}
    >
      {current !== 'failed' ? (
        <Image
          source={{ uri }}
          accessibilityLabel={l10n.hay.postPhoto}
          resizeMode="cover"
          style={{ width: '100%', height: '100%' }}
          onLoad={() => setPhase({ uri, phase: 'loaded' })}
          onError={() => setPhase({ uri, phase: 'failed' })}
        />
      ) : null}
      {current === 'loading' ? (
        <View
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            start: 0,
            end: 0,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Spinner
            size={20}
            strokeWidth={2}
            color={fixedColors.brandBlue}
            accessibilityLabel={l10n.hay.imageLoading}
          />
        </View>
      ) : null}
      {current === 'failed' ? (
        <View
          testID="hay-image-broken"
          accessible
          accessibilityRole="image"
          accessibilityLabel={l10n.hay.imageFailed}
          style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
        >
          <MaterialIcons name="broken-image" size={32} color={p.textMuted} />
        </View>
      ) : null}
    </View>
  );
}
