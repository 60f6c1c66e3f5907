import { useState } from 'react';
import { View } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';
import { useL10n } from '@/core/l10n/L10nContext';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { fixedColors } from '@/core/theme/palette';
import { SectionTitle } from '@/core/theme/components/SectionTitle';
import { themedStyles } from '@/core/theme/themedStyles';
import { space } from '@/core/theme/tokens';
import { BottomSheet } from '@/core/ui/BottomSheet';
import { FieldError, TextField } from '@/core/ui/TextField';
import { CompactPlateField, DEFAULT_PLATE_CODE } from '@/shared/plate';
import {
  buildAddCarResult,
  filterYear,
  isNumberMissing,
  type AddCarResult,
} from '@/features/garage/data/addCarForm';
import { useKeyboardHeight } from '@/core/ui/useKeyboardHeight';

export type { AddCarResult } from '@/features/garage/data/addCarForm';

const TOP_EDGES: readonly Edge[] = ['top', 'left', 'right'];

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
  const [code, setCode] = useState(DEFAULT_PLATE_CODE);
  const [number, setNumber] = useState('');
  const [make, setMake] = useState('');
  const [model, setModel] = useState('');
  const [year, setYear] = useState('');
  const [numberMissing, setNumberMissing] = useState(false);

  const save = () => {
    if (isNumberMissing({ number })) {
      setNumberMissing(true);
      return;
    }
    const car = buildAddCarResult({ code, number, make, model, year });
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
      <View style={styles.gapLg} />
      <SectionTitle text={t.sheetTitle} />
      <View style={styles.gapLg} />
      <CompactPlateField
        testID="add-car-plate"
        label={t.plateLabel}
        code={code}
        onCodeChange={setCode}
        number={number}
        onNumberChange={(text) => {
          setNumber(text);
          if (text.trim() !== '') setNumberMissing(false);
        }}
        autoFocus
      />
      {numberMissing ? <FieldError testID="add-car-number-error" text={t.numberMissing} /> : null}
      <View style={styles.gapSm} />
      <TextField testID="add-car-make" label={t.makeLabel} value={make} onChangeText={setMake} />
      <View style={styles.gapSm} />
      <TextField
        testID="add-car-model"
        label={t.modelLabel}
        value={model}
        onChangeText={setModel}
      />
      <View style={styles.gapSm} />
      <TextField
        testID="add-car-year"
        label={t.yearLabel}
        value={year}
        onChangeText={(text) => setYear(filterYear(text))}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={4}
      />
      <View style={styles.gapXl} />
      <PrimaryButton testID="add-car-save" label={t.saveCar} onPress={save} />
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
  gapSm: { height: space.sm },
  gapLg: { height: space.lg },
  gapXl: { height: space.xl },
}));
