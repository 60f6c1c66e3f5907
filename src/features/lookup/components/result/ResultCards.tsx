import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { relativeLuminance } from '@/core/theme/contrast';
import { textStyle } from '@/core/theme/fonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { fontSize, radius, space } from '@/core/theme/tokens';
import type { Vehicle } from '@/features/lookup/data/records';
import { PlateBadge } from '@/shared/plate';
import { colourSwatchFor, plateTextOf, vehicleSubtitle, vehicleTitle } from './resultModel';

/** One bordered card of the lookup's result. */
export function ResultCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const s = useStyles();
  return (
    <View testID={testID} style={s.card}>
      {children}
    </View>
  );
}

/** The result's first card: the vehicle's colour, make and model, year, and its plate. */
export function VehicleCard({ vehicle }: { vehicle: Vehicle }) {
  const s = useStyles();
  const title = vehicleTitle(vehicle);
  const subtitle = vehicleSubtitle(vehicle);
  const swatch = vehicle.color !== undefined ? colourSwatchFor(vehicle.color) : undefined;
  const hasText = title !== undefined || subtitle.length > 0;
  return (
    <ResultCard testID="lookup-vehicle-card">
      {swatch !== undefined || hasText ? (
        <View style={[s.row, s.vehicleHead]}>
          {swatch !== undefined ? (
            <View
              testID="lookup-colour-swatch"
              style={[
                s.swatch,
                {
                  backgroundColor: swatch,
                  borderWidth: relativeLuminance(swatch) > 0.7 ? 1.5 : 0,
                },
              ]}
            />
          ) : null}
          {hasText ? (
            // Start-aligned: a browser lays a Latin title out left to right, which in Arabic would
            // push it to the far side of the card, away from the swatch.
            <View
              style={[s.vehicleTexts, title !== undefined && subtitle.length > 0 && s.tightGap]}
            >
              {title !== undefined ? <Text style={s.vehicleTitle}>{title}</Text> : null}
              {subtitle.length > 0 ? <Text style={s.vehicleSubtitle}>{subtitle}</Text> : null}
            </View>
          ) : null}
        </View>
      ) : null}
      <PlateBadge
        testID="lookup-result-plate"
        text={plateTextOf(vehicle)}
        height={56}
        fontSize={fontSize.display}
        compact
      />
    </ResultCard>
  );
}

const useStyles = themedStyles((p) => ({
  card: {
    width: '100%',
    backgroundColor: p.surface,
    borderWidth: 1,
    borderColor: p.outline,
    borderRadius: radius.sm,
    padding: space.lg,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  vehicleHead: { marginBottom: space.lg },
  swatch: {
    width: 52,
    height: 52,
    borderRadius: radius.pill,
    borderColor: p.outline,
    boxShadow: `0px 4px 10px ${p.shadow}`,
  },
  vehicleTexts: { flex: 1, alignItems: 'flex-start', gap: 0 },
  tightGap: { gap: space.xxs },
  vehicleTitle: { ...textStyle(700, 'displayLarge', 1.1), color: p.textStrong },
  vehicleSubtitle: { ...textStyle(500, 'body'), color: p.textSecondary },
}));
