import { Pressable, Text } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/colors';
import { textStyle } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { space } from '@/core/theme/tokens';
import { LookupErrorKind } from '@/features/lookup/data/lookupErrors';
import { displayPlate } from '@/shared/plate';
import { legibleText } from '@/core/theme/contrast';
import { HomePanel } from '@/features/lookup/components/ui/HomePanel';
import { buttonProps } from '@/core/ui/buttonProps';
import { errorContentFor } from './errorContent';

type Props = { kind: LookupErrorKind; plate: string; onRetry: () => void };

const addCredit = () => push('/topup');

/** What went wrong with a lookup, and what the user can do about it. */
export function LookupErrorView({ kind, plate, onRetry }: Props) {
  const p = usePalette();
  const t = useL10n().lookup;
  const content = errorContentFor(kind, displayPlate(plate), t);
  const retryInk = legibleText(p.accent, p.background);
  const s = useStyles();
  const noCredits = kind === LookupErrorKind.noCredits;

  return (
    <HomePanel
      testID={`lookup-error-${kind}`}
      heading={{
        icon: content.icon,
        iconColour: content.colour,
        circle: { backgroundColor: withOpacity(content.colour, 0.12) },
        title: content.title,
        message: content.message,
      }}
      action={
        noCredits
          ? {
              testID: 'lookup-add-credit',
              label: t.addCredit,
              icon: 'add-circle',
              onPress: addCredit,
            }
          : { testID: 'lookup-retry', label: t.retry, icon: 'refresh', onPress: onRetry }
      }
      actionGap="xxl"
      below={
        noCredits ? (
          <Pressable
            testID="lookup-retry"
            {...buttonProps({ label: t.retry, onPress: onRetry })}
            style={s.textButton}
          >
            <Text style={[s.textButtonLabel, { color: retryInk }]}>{t.retry}</Text>
          </Pressable>
        ) : null
      }
    />
  );
}

const useStyles = themedStyles(() => ({
  textButton: {
    minHeight: 44,
    minWidth: 88,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.lg,
  },
  textButtonLabel: textStyle(600, 'title'),
}));
