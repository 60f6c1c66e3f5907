import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Pressable, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { font } from '@/core/theme/fonts';
import { Spinner } from '@/core/theme/components/Spinner';
import { usePalette } from '@/core/theme/ThemeContext';
import { describeCar, type GarageCar, type GarageState } from '@/features/garage/data/garageState';
import { hideButtonLabel, hidingDetail } from '@/features/garage/data/garageMessages';
import { OutlinedButton } from '@/core/ui/OutlinedButton';
import { hues } from '@/core/theme/tokens';

// The hidden state's green; on the light card the brand green is too faint for 12-point text,
// so the light theme uses a darker shade of it.
const HIDDEN_GREEN_ON_LIGHT = '#17855A';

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
  const l10n = useL10n();
  const t = l10n.garage;
  const description = describeCar(car);
  // Plates and makes may be in another script than the interface: keep them at the start.
  const textAlign = l10n.isRtl ? ('right' as const) : ('left' as const);
  const green = p.brightness === 'light' ? HIDDEN_GREEN_ON_LIGHT : hues.green;
  return (
    <View
      testID={`garage-car-${car.id}`}
      style={{
        backgroundColor: p.card,
        borderWidth: 1,
        borderColor: p.outline,
        borderRadius: 8,
        padding: 16,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <View style={{ flex: 1 }}>
          <Text
            style={{
              ...font(700),
              fontSize: 17,
              letterSpacing: 0.5,
              color: p.textStrong,
              textAlign,
            }}
          >
            {car.plate}
          </Text>
          {description !== undefined ? (
            <Text
              testID={`garage-car-${car.id}-description`}
              style={{ ...font(400), fontSize: 12, color: p.textSecondary, textAlign }}
            >
              {description}
            </Text>
          ) : null}
        </View>
        <Pressable
          testID={`garage-car-${car.id}-delete`}
          accessibilityRole="button"
          accessibilityLabel={t.deleteCar(car.plate)}
          accessibilityState={{ busy: removing, disabled: removing }}
          aria-busy={removing}
          aria-disabled={removing}
          disabled={removing}
          onPress={removing ? undefined : onDelete}
          hitSlop={4}
          style={({ pressed }) => ({
            minHeight: 44,
            minWidth: 44,
            paddingHorizontal: 8,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            borderRadius: 8,
            opacity: pressed ? 0.6 : 1,
          })}
        >
          {removing ? (
            <Spinner size={18} strokeWidth={2} color={p.textSecondary} />
          ) : (
            <MaterialIcons name="delete-outline" size={18} color={p.textSecondary} />
          )}
          <Text style={{ ...font(600), fontSize: 14, color: p.textSecondary }}>
            {l10n.core.delete}
          </Text>
        </Pressable>
      </View>
      <View style={{ height: 8 }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <MaterialIcons
          name={car.isHidden ? 'visibility-off' : 'visibility'}
          size={16}
          color={car.isHidden ? green : p.textSecondary}
        />
        <View style={{ width: 4 }} />
        <Text style={{ ...font(600), fontSize: 12, color: car.isHidden ? green : p.textSecondary }}>
          {car.isHidden ? t.hiddenFromSearch : t.visibleInSearch}
        </Text>
      </View>
      {car.isHidden ? (
        <>
          <View style={{ height: 4 }} />
          <Text
            testID={`garage-car-${car.id}-detail`}
            style={{
              ...font(400),
              fontSize: 11,
              lineHeight: 15,
              minHeight: 15,
              color: p.textSecondary,
            }}
          >
            {hidingDetail(t, car)}
          </Text>
        </>
      ) : null}
      <View style={{ height: 8 }} />
      <OutlinedButton
        testID={`garage-car-${car.id}-hide`}
        label={hideButtonLabel(t, car, garage)}
        busy={hiding}
        onPress={onToggleHidden}
      />
    </View>
  );
}
