import { useState } from 'react';
import { Platform, Text, TextInput, View, type TextInputProps } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';
import { useL10n } from '@/core/l10n/L10nContext';
import { withOpacity } from '@/core/theme/colors';
import { PrimaryButton } from '@/core/theme/components/PrimaryButton';
import { SectionTitle } from '@/core/theme/components/SectionTitle';
import { font } from '@/core/theme/fonts';
import { errorTextColor, fixedColors } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { fixedScrim, space } from '@/core/theme/tokens';
import { BottomSheet } from '@/core/ui/BottomSheet';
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
  const p = usePalette();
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
      barrierColor={fixedScrim}
      maxHeight="100%"
      edges={TOP_EDGES}
      scroll={{
        keyboardShouldPersistTaps: 'handled',
        contentContainerStyle: [styles.content, { paddingBottom: space.xl + keyboard }],
      }}
    >
      <View style={{ height: 16 }} />
      <SectionTitle text={t.sheetTitle} />
      <View style={{ height: 16 }} />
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
      {numberMissing ? (
        <Text
          testID="add-car-number-error"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={{ ...font(400), marginTop: 6, fontSize: 13, color: errorTextColor(p) }}
        >
          {t.numberMissing}
        </Text>
      ) : null}
      <View style={{ height: 8 }} />
      <LabeledField testID="add-car-make" label={t.makeLabel} value={make} onChangeText={setMake} />
      <View style={{ height: 8 }} />
      <LabeledField
        testID="add-car-model"
        label={t.modelLabel}
        value={model}
        onChangeText={setModel}
      />
      <View style={{ height: 8 }} />
      <LabeledField
        testID="add-car-year"
        label={t.yearLabel}
        value={year}
        onChangeText={(text) => setYear(filterYear(text))}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={4}
      />
      <View style={{ height: 24 }} />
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
}));

type FieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
};

function LabeledField({ label, testID, ...input }: FieldProps) {
  const p = usePalette();
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <Text style={{ ...font(500), fontSize: 12, color: p.textSecondary, marginBottom: 4 }}>
        {label}
      </Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        {...input}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholderTextColor={withOpacity(p.textMuted, 0.5)}
        style={[
          {
            ...font(400),
            height: 48,
            paddingHorizontal: 12,
            fontSize: 16,
            color: p.textStrong,
            backgroundColor: p.field,
            borderRadius: 8,
            borderWidth: focused ? 1.6 : 1,
            borderColor: focused ? fixedColors.brandBlue : p.outline,
            textAlign: 'auto',
          },
          Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null,
        ]}
      />
    </View>
  );
}
