import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, Pressable, Text } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { withOpacity } from '@/core/theme/colors';
import { DirectionView } from '@/core/ui/DirectionView';
import { font, textStyle } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius, space } from '@/core/theme/tokens';
import { ltrProps, ltrText } from '@/core/ui/ltr';
import { useFocusState } from '@/core/ui/TextField';
import { ANY_CODE } from '@/shared/plate/data/plateCodes';
import {
  PlateNumberInput,
  usePlateField,
  usePlateFieldStyles,
  type PlateBinding,
} from './plateField';

export type PlateEntryProps = PlateBinding & {
  /** The keyboard's search action. */
  onSubmit: () => void;
};

const BAND_START = Object.freeze({ x: 0, y: 0 });
const BAND_END = Object.freeze({ x: 0, y: 1 });
const BAND_COLORS = [fixedColors.brandBlue, fixedColors.bandBlue] as const;
const HIDDEN_ON_WEB = Platform.OS === 'web' ? { 'aria-hidden': true } : {};

/** The large plate-shaped input of the search form, left to right in every language. */
export function PlateEntry({ onSubmit, ...plate }: PlateEntryProps) {
  const p = usePalette();
  const t = useL10n().plate;
  const shared = usePlateFieldStyles();
  const styles = useStyles();
  const { focused, ...focusHandlers } = useFocusState({});
  const { picker, codeButton, numberInput } = usePlateField(plate, false);
  const code = plate.code;

  return (
    <>
      <DirectionView
        isRtl={false}
        testID={plate.testID}
        style={[styles.frame, focused ? styles.focused : null]}
      >
        <LinearGradient
          colors={BAND_COLORS}
          start={BAND_START}
          end={BAND_END}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          {...HIDDEN_ON_WEB}
          style={styles.band}
        >
          <MaterialIcons name="directions-car" size={16} color={fixedColors.white} />
          <Text style={styles.country}>LB</Text>
        </LinearGradient>
        <Pressable {...codeButton} style={[shared.codeCell, styles.code]}>
          <Text
            {...ltrProps}
            style={[styles.codeText, code === ANY_CODE ? styles.noCode : null, ltrText]}
          >
            {code === ANY_CODE ? '–' : code}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={16} color={p.textSecondary} />
        </Pressable>
        <PlateNumberInput
          {...numberInput}
          accessibilityLabel={t.plateNumber}
          submitKey="search"
          onSubmitEditing={onSubmit}
          {...focusHandlers}
          style={[shared.number, styles.number, plate.number ? styles.numberTyped : null]}
        />
      </DirectionView>
      {picker}
    </>
  );
}

const useStyles = themedStyles((p) => ({
  frame: {
    height: 76,
    flexDirection: 'row',
    borderRadius: radius.lg,
    backgroundColor: p.surface,
    borderWidth: 1.4,
    borderColor: p.outline,
    // Not clipped: on iOS clipping would also cut off the focus glow.
  },
  focused: {
    borderWidth: 2,
    borderColor: fixedColors.brandBlue,
    boxShadow: `0px 4px 12px ${withOpacity(fixedColors.brandBlue, 0.22)}`,
  },
  band: {
    width: 52,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xxs,
    borderTopLeftRadius: radius.md,
    borderBottomLeftRadius: radius.md,
  },
  country: {
    ...textStyle(700, 'caption'),
    letterSpacing: 0.5,
    color: fixedColors.white,
  },
  code: { width: 68 },
  codeText: { ...textStyle(700, 'hero'), color: p.textStrong },
  noCode: { color: p.textMuted },
  number: {
    ...textStyle(600, 'hero'),
    paddingHorizontal: space.lg,
    letterSpacing: 4,
  },
  numberTyped: font(700),
}));
