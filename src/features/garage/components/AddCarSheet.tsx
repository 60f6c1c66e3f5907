import { useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useL10n } from '@/core/l10n/L10nContext';
import { withOpacity } from '@/core/theme/colors';
import { DirectionView } from '@/core/theme/components/DirectionView';
import { PrimaryButton } from '@/core/theme/components/PrimaryButton';
import { SectionTitle } from '@/core/theme/components/SectionTitle';
import { SheetHandle } from '@/core/theme/components/SheetHandle';
import { font } from '@/core/theme/fonts';
import { errorTextColor, fixedColors } from '@/core/theme/palette';
import { contentColumn } from '@/core/theme/layout';
import { usePalette } from '@/core/theme/ThemeContext';
import { useDismissOnBack } from '@/core/ui/useDismissOnBack';
import { CompactPlateField, DEFAULT_PLATE_CODE } from '@/shared/plate';
import {
  buildAddCarResult,
  filterYear,
  isNumberMissing,
  type AddCarResult,
} from '@/features/garage/data/addCarForm';
import { useKeyboardHeight } from '@/core/ui/useKeyboardHeight';

export type { AddCarResult } from '@/features/garage/data/addCarForm';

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
  const onRequestClose = useDismissOnBack(true, dismiss);

  return (
    // On web the modal itself is the dialog element, so it carries the sheet's name.
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={t.sheetTitle}
    >
      <DirectionView isRtl={l10n.isRtl} style={{ flex: 1, justifyContent: 'flex-end' }}>
        <Pressable
          testID="add-car-backdrop"
          accessibilityRole="button"
          accessibilityLabel={l10n.core.close}
          onPress={dismiss}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            start: 0,
            end: 0,
            backgroundColor: 'rgba(0,0,0,0.4)',
          }}
        />
        <View
          testID="add-car-sheet"
          accessibilityViewIsModal
          style={{
            ...contentColumn,
            maxHeight: '100%',
            backgroundColor: p.surface,
            borderTopStartRadius: 20,
            borderTopEndRadius: 20,
          }}
        >
          <SafeAreaView edges={['top', 'left', 'right']} style={{ flexShrink: 1 }}>
            <ScrollView
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={{
                alignItems: 'stretch',
                paddingStart: 24,
                paddingEnd: 24,
                paddingTop: 16,
                paddingBottom: 24 + keyboard,
              }}
            >
              <SheetHandle />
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
              <LabeledField
                testID="add-car-make"
                label={t.makeLabel}
                value={make}
                onChangeText={setMake}
              />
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
            </ScrollView>
          </SafeAreaView>
        </View>
      </DirectionView>
    </Modal>
  );
}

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
