import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Pressable, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { textStyle } from '@/core/theme/fonts';
import { Spinner } from '@/core/theme/components/Spinner';
import { usePalette } from '@/core/theme/ThemeContext';
import { describeCar, type GarageCar, type GarageState } from '@/features/garage/data/garageState';
import { hideButtonLabel, hidingDetail } from '@/features/garage/data/garageMessages';
import { OutlinedButton } from '@/core/ui/OutlinedButton';
import { themedStyles } from '@/core/theme/themedStyles';
import { cardFrame, greenOnCard, radius, space } from '@/core/theme/tokens';
import { buttonProps } from '@/core/ui/buttonProps';

type Props = {
  car: GarageCar;
  garage: GarageState;
  /** Its removal (dialog included) is running. */
  removing?: boolean;
  /** Its hide or unhide is running. */
  hiding?: boolean;
  onDelete: () => void;
  onToggleHidden: () => void;
};

export function GarageCarCard({
  car,
  garage,
  removing = false,
  hiding = false,
  onDelete,
  onToggleHidden,
}: Props) {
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
        <Pressable
          testID={`garage-car-${car.id}-delete`}
          {...buttonProps({
            label: t.deleteCar(car.plate),
            onPress: onDelete,
            disabled: removing,
            busy: removing,
          })}
          hitSlop={4}
          style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
        >
          {removing ? (
            <Spinner size={18} strokeWidth={2} color={p.textSecondary} />
          ) : (
            <MaterialIcons name="delete-outline" size={18} color={p.textSecondary} />
          )}
          <Text style={styles.deleteLabel}>{l10n.core.delete}</Text>
        </Pressable>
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
  top: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  names: { flex: 1 },
  plate: { ...textStyle(700, 'titleLarge'), letterSpacing: 0.5, color: p.textStrong },
  description: { ...textStyle(400, 'label'), color: p.textSecondary },
  start: { textAlign: 'left' },
  startRtl: { textAlign: 'right' },
  delete: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    borderRadius: radius.sm,
  },
  pressed: { opacity: 0.6 },
  deleteLabel: { ...textStyle(600, 'body'), color: p.textSecondary },
  visibility: { marginTop: space.sm, flexDirection: 'row', alignItems: 'center' },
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
