import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { withOpacity } from '@/core/theme/colors';
import { textStyle } from '@/core/theme/fonts';
import { errorTextColor, fixedColors } from '@/core/theme/palette';
import type { ValueHolder } from '@/core/state/holders';
import { useHolderState } from '@/core/state/useHolder';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { space } from '@/core/theme/tokens';
import { PlateEntry, type PlateCode } from '@/shared/plate';
import { HomePanel } from '@/features/lookup/components/ui/HomePanel';

type Props = {
  code: PlateCode;
  onCodeChange: (code: PlateCode) => void;
  /** The typed number; only the entry reads it, so typing redraws nothing else. */
  numberField: ValueHolder<string>;
  showError: boolean;
  onSubmit: () => void;
};

export function SearchForm({ code, onCodeChange, numberField, showError, onSubmit }: Props) {
  const p = usePalette();
  const t = useL10n().lookup;
  const errorInk = errorTextColor(p);
  const s = useStyles();

  return (
    <HomePanel
      testID="lookup-search-form"
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      heading={{
        icon: 'travel-explore',
        iconColour: p.accent,
        circle: {
          backgroundColor: p.tint,
          borderWidth: 6,
          borderColor: withOpacity(fixedColors.brandBlue, 0.18),
        },
        title: t.searchHeading,
        message: t.searchIntro,
      }}
      action={{ testID: 'lookup-search', label: t.search, icon: 'search', onPress: onSubmit }}
      actionGap="xl"
    >
      <View style={s.entry}>
        <BoundPlateEntry
          code={code}
          onCodeChange={onCodeChange}
          numberField={numberField}
          onSubmit={onSubmit}
        />
      </View>
      {showError ? (
        <View
          testID="lookup-form-error"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={s.error}
        >
          <MaterialIcons name="error-outline" size={16} color={errorInk} />
          <Text style={[s.errorText, { color: errorInk }]}>{t.plateLengthError}</Text>
        </View>
      ) : null}
    </HomePanel>
  );
}

function BoundPlateEntry({
  numberField,
  ...rest
}: Pick<Props, 'code' | 'onCodeChange' | 'numberField' | 'onSubmit'>) {
  const number = useHolderState(numberField);
  return (
    <PlateEntry
      testID="plate-entry"
      number={number}
      onNumberChange={(text) => numberField.set(text)}
      {...rest}
    />
  );
}

const useStyles = themedStyles(() => ({
  entry: { marginTop: space.xxl },
  error: {
    marginTop: space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
  },
  errorText: textStyle(500, 'small'),
}));
