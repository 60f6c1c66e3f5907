import { Pressable, ScrollView, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/colors';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { textStyle } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { space } from '@/core/theme/tokens';
import { LookupErrorKind } from '@/features/lookup/data/lookupErrors';
import { displayPlate } from '@/shared/plate';
import { legibleText } from '@/core/theme/contrast';
import { IconHeading } from '@/features/lookup/components/ui/IconHeading';
import { errorContentFor } from './errorContent';

type Props = { kind: LookupErrorKind; plate: string; onRetry: () => void };

/** What went wrong with a lookup, and what the user can do about it. */
export function LookupErrorView({ kind, plate, onRetry }: Props) {
  const p = usePalette();
  const t = useL10n().lookup;
  const content = errorContentFor(kind, displayPlate(plate), t);
  const retryInk = legibleText(p.accent, p.background);
  const s = useStyles();

  return (
    <ScrollView testID={`lookup-error-${kind}`} contentContainerStyle={s.scroll}>
      <View style={s.column}>
        <IconHeading
          icon={content.icon}
          iconColour={content.colour}
          circle={{ backgroundColor: withOpacity(content.colour, 0.12) }}
          title={content.title}
          message={content.message}
        />
        {kind === LookupErrorKind.noCredits ? (
          <View style={s.actions}>
            <PrimaryButton
              testID="lookup-add-credit"
              label={t.addCredit}
              icon="add-circle"
              iconOnly
              onPress={() => push('/topup')}
            />
            <Pressable
              testID="lookup-retry"
              accessibilityRole="button"
              accessibilityLabel={t.retry}
              onPress={onRetry}
              style={s.textButton}
            >
              <Text style={[s.textButtonLabel, { color: retryInk }]}>{t.retry}</Text>
            </Pressable>
          </View>
        ) : (
          <View style={s.actions}>
            <PrimaryButton
              testID="lookup-retry"
              label={t.retry}
              icon="refresh"
              iconOnly
              onPress={onRetry}
            />
          </View>
        )}
      </View>
    </ScrollView>
  );
}

const useStyles = themedStyles(() => ({
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  column: { width: '100%', maxWidth: 460, alignItems: 'center' },
  actions: { alignSelf: 'stretch', marginTop: space.xxl, alignItems: 'center', gap: space.sm },
  textButton: {
    minHeight: 44,
    minWidth: 88,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.lg,
  },
  textButtonLabel: textStyle(600, 'title'),
}));
