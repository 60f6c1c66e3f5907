import { LinearGradient } from 'expo-linear-gradient';
import { memo, useLayoutEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { DirectionView } from '@/core/ui/DirectionView';
import { Spinner } from '@/core/ui/Spinner';
import { textStyle } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { fontSize, radius, space } from '@/core/theme/tokens';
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

  const s = useStyles();
  const title = t.scanning(displayPlate(plate));
  return (
    <ScrollView testID="lookup-progress" contentContainerStyle={s.scroll}>
      <View style={s.column}>
        <Text accessibilityRole="header" style={s.title}>
          {title}
        </Text>
        <View style={s.panel}>
          <PlateBadge text={plate} height={PANEL_HEIGHT} fontSize={fontSize.hero} />
          <SweepLine panelHeight={PANEL_HEIGHT} />
        </View>
        {/* The track runs left to right in every language. */}
        <DirectionView
          isRtl={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={s.track}
        >
          <SweepSegment>
            <LinearGradient
              colors={[fixedColors.brandBlue, fixedColors.bandBlue]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={s.segment}
            />
          </SweepSegment>
        </DirectionView>
        <View accessibilityLiveRegion="polite" style={s.stepRow}>
          <Spinner size={16} color={p.accent} accessibilityLabel={l10n.core.loading} />
          <StepText steps={t.steps} />
        </View>
      </View>
    </ScrollView>
  );
});

function StepText({ steps }: { steps: readonly string[] }) {
  const s = useStyles();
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
    <Text testID="lookup-progress-step" style={s.step}>
      {steps[stepIndex]}
    </Text>
  );
}

const useStyles = themedStyles((p) => ({
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  column: { width: '100%', maxWidth: 460 },
  title: { ...textStyle(700, 'heading'), textAlign: 'center', color: p.textStrong },
  panel: { marginTop: space.xxl, borderRadius: radius.lg, overflow: 'hidden' },
  track: {
    marginTop: space.xxl,
    height: 6,
    borderRadius: radius.xs,
    backgroundColor: p.tint,
    overflow: 'hidden',
  },
  segment: { flex: 1, borderRadius: radius.xs },
  stepRow: {
    marginTop: space.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  step: { ...textStyle(500, 'body'), color: p.textSecondary },
}));
