import { LinearGradient } from 'expo-linear-gradient';
import { memo, useLayoutEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { DirectionView } from '@/core/theme/components/DirectionView';
import { Spinner } from '@/core/theme/components/Spinner';
import { font } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import { useIsLeaving } from '@/features/lookup/components/home/ViewSwitcher';
import { displayPlate, PlateBadge } from '@/shared/plate';
import { STEP_MS } from '@/features/lookup/components/ui/motion';
import { SweepLine, SweepSegment } from './SweepMotion';

const PANEL_HEIGHT = 96;

/**
 * Shown while a lookup runs; it never ends by itself and cannot be cancelled. Memoised: the
 * step text redraws on its own, so the panel is not redrawn every step nor when it fades out.
 */
export const LookupProgressView = memo(function LookupProgressView({ plate }: { plate: string }) {
  const p = usePalette();
  const l10n = useL10n();
  const t = l10n.lookup;

  const title = t.scanning(displayPlate(plate));
  return (
    <ScrollView
      testID="lookup-progress"
      contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', alignItems: 'center' }}
    >
      <View style={{ width: '100%', maxWidth: 460 }}>
        <Text
          accessibilityRole="header"
          style={{ ...font(700), fontSize: 18, textAlign: 'center', color: p.textStrong }}
        >
          {title}
        </Text>
        <View style={{ height: 32 }} />
        <View style={{ borderRadius: 12, overflow: 'hidden' }}>
          <PlateBadge text={plate} height={PANEL_HEIGHT} fontSize={28} />
          <SweepLine panelHeight={PANEL_HEIGHT} />
        </View>
        <View style={{ height: 32 }} />
        {/* The track runs left to right in every language. */}
        <DirectionView
          isRtl={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={{ height: 6, borderRadius: 6, backgroundColor: p.tint, overflow: 'hidden' }}
        >
          <SweepSegment>
            <LinearGradient
              colors={[fixedColors.brandBlue, fixedColors.bandBlue]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={{ flex: 1, borderRadius: 6 }}
            />
          </SweepSegment>
        </DirectionView>
        <View style={{ height: 24 }} />
        <View
          accessibilityLiveRegion="polite"
          style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 }}
        >
          <Spinner
            size={16}
            strokeWidth={2}
            color={p.accent}
            accessibilityLabel={l10n.core.loading}
          />
          <StepText steps={t.steps} color={p.textSecondary} />
        </View>
      </View>
    </ScrollView>
  );
});

function StepText({ steps, color }: { steps: readonly string[]; color: string }) {
  const [stepIndex, setStepIndex] = useState(0);
  const leaving = useIsLeaving();

  // A layout effect, so the timer stops in the very commit that starts the fade-out: the
  // lookup has ended, and the step text stays where it was rather than starting over.
  useLayoutEffect(() => {
    if (leaving) return undefined;
    const timer = setInterval(() => setStepIndex((i) => (i + 1) % 4), STEP_MS);
    return () => clearInterval(timer);
  }, [leaving]);

  return (
    <Text testID="lookup-progress-step" style={{ ...font(500), fontSize: 14, color }}>
      {steps[stepIndex]}
    </Text>
  );
}
