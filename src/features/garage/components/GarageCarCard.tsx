import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { textStyle } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { describeCar, type GarageCar, type GarageState } from '@/features/garage/data/garageState';
import { hideButtonLabel, hidingDetail } from '@/features/garage/data/garageMessages';
import { OutlinedButton } from '@/core/ui/OutlinedButton';
import { themedStyles } from '@/core/theme/themedStyles';
import { row } from '@/core/theme/layout';
import { cardFrame, greenOnCard, radius, space } from '@/core/theme/tokens';
import { TextButton } from '@/core/ui/TextButton';

type Props = {
  car: GarageCar;
  garage: GarageState;
  /** Its removal (dialog included) is running. */
  removing: boolean;
  /** Its hide or unhide is running. */
  hiding: boolean;
  onDelete: () => void;
  onToggleHidden: () => void;
};

export function GarageCarCard({ car, garage, removing, hiding, onDelete, onToggleHidden }: Props) {
  const p = usePalette();
  const styles = useStyles();
  const l10n = useL10n();
  const t = l10n.garage;
  const description = describeCar(car);
  // Plates and makes may be in another script than the interface: keep them at the start.
  const align = l10n.isRtl ? styles.startRtl : styles.start;
  const green = greenOnCard(p.brightness);
  return (
    <View testID={`garage-car-${car.id}`} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.names}>
          <Text style={[styles.plate, align]}>{car.plate}</Text>
          {description !== undefined ? (
            <Text testID={`garage-car-${car.id}-description`} style={[styles.description, align]}>
              {description}
            </Text>
          ) : null}
        </View>
        <TextButton
          testID={`garage-car-${car.id}-delete`}
          tone="quiet"
          label={l10n.core.delete}
          accessibilityLabel={t.deleteCar(car.plate)}
          icon="delete-outline"
          busy={removing}
          onPress={onDelete}
          hitSlop={4}
        />
      </View>
      <View style={styles.visibility}>
        <MaterialIcons
          name={car.isHidden ? 'visibility-off' : 'visibility'}
          size={16}
          color={car.isHidden ? green : p.textSecondary}
        />
        <Text style={[styles.visibilityLabel, car.isHidden && styles.hidden]}>
          {car.isHidden ? t.hiddenFromSearch : t.visibleInSearch}
        </Text>
      </View>
      {car.isHidden ? (
        <Text testID={`garage-car-${car.id}-detail`} style={styles.detail}>
          {hidingDetail(t, car)}
        </Text>
      ) : null}
      <View style={styles.hide}>
        <OutlinedButton
          testID={`garage-car-${car.id}-hide`}
          label={hideButtonLabel(t, car, garage)}
          busy={hiding}
          onPress={onToggleHidden}
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  card: { ...cardFrame(p), borderRadius: radius.sm, padding: space.lg },
  top: { ...row, gap: space.sm },
  names: { flex: 1 },
  plate: { ...textStyle(700, 'titleLarge'), letterSpacing: 0.5, color: p.textStrong },
  description: { ...textStyle(400, 'label'), color: p.textSecondary },
  start: { textAlign: 'left' },
  startRtl: { textAlign: 'right' },
  visibility: { marginTop: space.sm, ...row },
  visibilityLabel: { ...textStyle(600, 'label'), marginStart: space.xs, color: p.textSecondary },
  hidden: { color: greenOnCard(p.brightness) },
  detail: {
    ...textStyle(400, 'caption'),
    marginTop: space.xs,
    lineHeight: 15,
    minHeight: 15,
    color: p.textSecondary,
  },
  hide: { marginTop: space.sm },
}));
