import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Platform, Pressable, Text, View, useWindowDimensions } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { withOpacity } from '@/core/theme/colors';
import { SectionTitle } from '@/core/ui/SectionTitle';
import { textStyle } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius, space } from '@/core/theme/tokens';
import { BottomSheet } from '@/core/ui/BottomSheet';
import { legibleText, over } from '@/core/theme/contrast';
import { ANY_CODE, PLATE_CODES, type PlateCode } from '@/shared/plate/data/plateCodes';
import { ltrProps, ltrText } from '@/core/ui/ltr';

export type PlateCodePickerProps = {
  visible: boolean;
  /** The code shown as selected; the empty text selects "Any code". */
  currentCode: PlateCode;
  /** Offer "Any code" (returns the empty text). Off by default. */
  allowAnyCode?: boolean;
  /** The chosen code, or undefined when the sheet was dismissed. */
  onClose: (code: PlateCode | undefined) => void;
  /** After the sheet has gone from the screen (its closing animation included). */
  onClosed?: () => void;
};

const SCROLL_CONTENT = {
  paddingHorizontal: space.xl,
  paddingBottom: space.xl,
  paddingTop: space.sm,
} as const;

const useStyles = themedStyles((p) => ({
  title: { marginTop: space.lg },
  hint: {
    ...textStyle(400, 'label', 1.4),
    marginTop: space.xs,
    marginBottom: space.lg,
    color: p.textSecondary,
  },
  // A tile, and the "Any code" row, chosen or not.
  selected: {
    backgroundColor: withOpacity(fixedColors.brandBlue, 0.12),
    borderWidth: 2,
    borderColor: fixedColors.brandBlue,
  },
  idle: { backgroundColor: p.tint, borderWidth: 1, borderColor: p.outline },
  selectedInk: { color: fixedColors.brandBlue },
  idleInk: { color: p.textStrong },
  any: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 44,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    marginBottom: space.lg,
    borderRadius: radius.sm,
  },
  anyText: { ...textStyle(600, 'body') },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  tile: {
    width: 64,
    height: 64,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { ...textStyle(700, 'display'), ...ltrText },
}));

/** Bottom sheet of the plate codes. */
export function PlateCodePicker({
  visible,
  currentCode,
  allowAnyCode = false,
  onClose,
  onClosed,
}: PlateCodePickerProps) {
  const p = usePalette();
  const styles = useStyles();
  const t = useL10n().plate;
  const { height } = useWindowDimensions();
  const anySelected = currentCode === ANY_CODE;
  const anyColor = anySelected ? fixedColors.brandBlue : p.textStrong;
  // "Any code" is small text: brand blue on its own 12 % tint reads at about 3.6:1 only.
  const anyInk = anySelected
    ? legibleText(anyColor, over(fixedColors.brandBlue, 0.12, p.surface))
    : anyColor;

  return (
    <BottomSheet
      visible={visible}
      onDismiss={() => onClose(undefined)}
      onClosed={onClosed}
      testID="plate-code-picker"
      animationType="slide"
      barrierColor={fixedColors.scrim}
      cornerRadius={radius.lg}
      maxHeight={height * 0.9}
      scroll={{ contentContainerStyle: SCROLL_CONTENT }}
    >
      <SectionTitle text={t.plateCode} style={styles.title} />
      <Text style={styles.hint}>{t.pickerHint}</Text>
      {allowAnyCode ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.anyCode}
          accessibilityState={{ selected: anySelected }}
          onPress={() => onClose(ANY_CODE)}
          style={[styles.any, anySelected ? styles.selected : styles.idle]}
        >
          <MaterialIcons name="all-inclusive" size={16} color={anyColor} />
          <Text style={[styles.anyText, { color: anyInk }]}>{t.anyCode}</Text>
        </Pressable>
      ) : null}
      <View style={styles.tiles}>
        {PLATE_CODES.map((code) => {
          const selected = code === currentCode;
          return (
            <Pressable
              key={code}
              testID={`plate-code-${code}`}
              accessibilityRole="button"
              accessibilityLabel={code}
              accessibilityState={{ selected }}
              onPress={() => onClose(code)}
              style={[styles.tile, selected ? styles.selected : styles.idle]}
            >
              <Text
                {...ltrProps}
                style={[styles.code, selected ? styles.selectedInk : styles.idleInk]}
              >
                {code}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </BottomSheet>
  );
}

type PickerRequest = {
  current: PlateCode;
  allowAnyCode: boolean;
  resolve: (code: PlateCode | undefined) => void;
};

// Android's Modal has no dismissal callback; there the sheet counts as gone once it is unmounted.
const REPORTS_DISMISSAL = Platform.OS !== 'android';

/**
 * The picker as a call: `pickCode` opens the sheet and resolves with the chosen code, or
 * undefined when it was dismissed. `whenClosed` resolves once the sheet has left the screen,
 * for focus moves (the web's modal keeps the focus inside it while it slides out). Render
 * `picker` once where the hook is used.
 */
export function usePlateCodePicker(): {
  picker: ReactElement;
  pickCode: (current: PlateCode, allowAnyCode?: boolean) => Promise<PlateCode | undefined>;
  whenClosed: () => Promise<void>;
} {
  const [request, setRequest] = useState<PickerRequest | undefined>(undefined);
  const pending = useRef<PickerRequest | undefined>(undefined);
  const closing = useRef(false);
  const waiters = useRef<(() => void)[]>([]);

  const flush = useCallback(() => {
    closing.current = false;
    const ready = waiters.current;
    waiters.current = [];
    for (const resolve of ready) resolve();
  }, []);

  const pickCode = useCallback((current: PlateCode, allowAnyCode = false) => {
    pending.current?.resolve(undefined);
    return new Promise<PlateCode | undefined>((resolve) => {
      const next = { current, allowAnyCode, resolve };
      pending.current = next;
      setRequest(next);
    });
  }, []);

  const close = useCallback((code: PlateCode | undefined) => {
    const open = pending.current;
    pending.current = undefined;
    closing.current = true;
    setRequest(undefined);
    open?.resolve(code);
  }, []);

  const whenClosed = useCallback(
    () =>
      new Promise<void>((resolve) => {
        if (!closing.current && pending.current === undefined) resolve();
        else waiters.current.push(resolve);
      }),
    [],
  );

  useEffect(() => {
    if (request === undefined && !REPORTS_DISMISSAL) flush();
  }, [request, flush]);

  const picker = (
    <PlateCodePicker
      visible={request !== undefined}
      currentCode={request?.current ?? ANY_CODE}
      allowAnyCode={request?.allowAnyCode ?? false}
      onClose={close}
      onClosed={REPORTS_DISMISSAL ? flush : undefined}
    />
  );
  return { picker, pickCode, whenClosed };
}
