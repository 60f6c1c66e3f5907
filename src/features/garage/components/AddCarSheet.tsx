import { useState, type ComponentProps } from 'react';
import { View } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';
import { useL10n } from '@/core/l10n/L10nContext';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { fixedColors } from '@/core/theme/palette';
import { SectionTitle } from '@/core/ui/SectionTitle';
import { themedStyles } from '@/core/theme/themedStyles';
import { space } from '@/core/theme/tokens';
import { BottomSheet } from '@/core/ui/BottomSheet';
import { FieldError, TextField } from '@/core/ui/TextField';
import { CompactPlateField, DEFAULT_PLATE_CODE, usePlateDraft } from '@/shared/plate';
import {
  buildAddCarResult,
  filterYear,
  isNumberMissing,
  type AddCarResult,
} from '@/features/garage/data/addCarForm';
import { useKeyboardHeight } from '@/core/ui/useKeyboardHeight';

export type { AddCarResult } from '@/features/garage/data/addCarForm';

const TOP_EDGES: readonly Edge[] = ['top', 'left', 'right'];

type Detail = 'make' | 'model' | 'year';

// The fields under the plate, in their order.
const DETAILS: readonly {
  key: Detail;
  label: 'makeLabel' | 'modelLabel' | 'yearLabel';
  input?: Partial<ComponentProps<typeof TextField>>;
  filter?: (text: string) => string;
}[] = [
  { key: 'make', label: 'makeLabel' },
  { key: 'model', label: 'modelLabel' },
  {
    key: 'year',
    label: 'yearLabel',
    input: { keyboardType: 'number-pad', inputMode: 'numeric', maxLength: 4 },
    filter: filterYear,
  },
];

type Props = {
  /** The car on "Save car"; undefined when the sheet was dismissed. */
  onClose: (car: AddCarResult | undefined) => void;
};

/**
 * The add-car bottom sheet. Its state lives only while it is shown, so the owner mounts it
 * to open it and unmounts it when it closes: the next opening starts empty with ج.
 */
export function AddCarSheet({ onClose }: Props) {
  const l10n = useL10n();
  const t = l10n.garage;
  const styles = useStyles();
  const keyboard = useKeyboardHeight();
  const [numberMissing, setNumberMissing] = useState(false);
  const plate = usePlateDraft(DEFAULT_PLATE_CODE, (text) => {
    if (text.trim() !== '') setNumberMissing(false);
  });
  const [details, setDetails] = useState<Record<Detail, string>>({ make: '', model: '', year: '' });

  const save = () => {
    if (isNumberMissing({ number: plate.number })) {
      setNumberMissing(true);
      return;
    }
    const car = buildAddCarResult({ code: plate.code, number: plate.number, ...details });
    if (car) onClose(car);
  };
  const dismiss = () => onClose(undefined);

  return (
    <BottomSheet
      visible
      onDismiss={dismiss}
      testID="add-car-sheet"
      backdropTestID="add-car-backdrop"
      accessibilityLabel={t.sheetTitle}
      barrierColor={fixedColors.scrim}
      maxHeight="100%"
      edges={TOP_EDGES}
      scroll={{
        keyboardShouldPersistTaps: 'handled',
        contentContainerStyle: [styles.content, { paddingBottom: space.xl + keyboard }],
      }}
    >
      <SectionTitle text={t.sheetTitle} style={styles.title} />
      <View style={styles.fields}>
        <View>
          <CompactPlateField testID="add-car-plate" label={t.plateLabel} {...plate} autoFocus />
          {numberMissing ? (
            <FieldError testID="add-car-number-error" text={t.numberMissing} />
          ) : null}
        </View>
        {DETAILS.map(({ key, label, input, filter }) => (
          <TextField
            key={key}
            testID={`add-car-${key}`}
            label={t[label]}
            value={details[key]}
            onChangeText={(text) =>
              setDetails((typed) => ({ ...typed, [key]: filter ? filter(text) : text }))
            }
            {...input}
          />
        ))}
      </View>
      <View style={styles.save}>
        <PrimaryButton testID="add-car-save" label={t.saveCar} onPress={save} />
      </View>
    </BottomSheet>
  );
}

const useStyles = themedStyles(() => ({
  content: {
    alignItems: 'stretch',
    paddingStart: space.xl,
    paddingEnd: space.xl,
    paddingTop: space.lg,
  },
  title: { marginVertical: space.lg },
  fields: { gap: space.sm },
  save: { marginTop: space.xl },
}));
