import { Pressable, ScrollView, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/colors';
import { PrimaryButton } from '@/core/theme/components/PrimaryButton';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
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

  return (
    <ScrollView
      testID={`lookup-error-${kind}`}
      contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', alignItems: 'center' }}
    >
      <View style={{ width: '100%', maxWidth: 460, alignItems: 'center' }}>
        <IconHeading
          icon={content.icon}
          iconColour={content.colour}
          circle={{ backgroundColor: withOpacity(content.colour, 0.12) }}
          title={content.title}
          message={content.message}
        />
        <View style={{ height: 32 }} />
        {kind === LookupErrorKind.noCredits ? (
          <>
            <PrimaryButton
              testID="lookup-add-credit"
              label={t.addCredit}
              icon="add-circle"
              iconOnly
              onPress={() => push('/topup')}
            />
            <View style={{ height: 8 }} />
            <Pressable
              testID="lookup-retry"
              accessibilityRole="button"
              accessibilityLabel={t.retry}
              onPress={onRetry}
              style={{
                minHeight: 44,
                minWidth: 88,
                alignItems: 'center',
                justifyContent: 'center',
                paddingHorizontal: 16,
              }}
            >
              <Text style={{ ...font(600), fontSize: 16, color: retryInk }}>{t.retry}</Text>
            </Pressable>
          </>
        ) : (
          <PrimaryButton
            testID="lookup-retry"
            label={t.retry}
            icon="refresh"
            iconOnly
            onPress={onRetry}
          />
        )}
      </View>
    </ScrollView>
  );
}
