import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { go, push } from '@/core/router/navigation';
import { useRootScope } from '@/core/scopeContext';
import { AppBarLogo } from '@/core/theme/components/AppBarLogo';
import { PageScaffold } from '@/core/theme/components/PageScaffold';
import { PrimaryButton } from '@/core/theme/components/PrimaryButton';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { errorTextColor } from '@/core/theme/palette';
import { returnLocation } from '@/core/router/returnTo';
import { acceptTerms } from './data/acceptTerms';
import { ConsentPoint } from './components/ConsentPoint';
import { DocumentLinkButton } from './components/DocumentLinkButton';
import { useIsShown } from '@/core/ui/useIsShown';

/** The consent gate at "/legal": the rules of use and one button that records the agreement. */
export function LegalConsentScreen() {
  const scope = useRootScope();
  const t = useL10n().legal;
  const p = usePalette();
  const [saving, setSaving] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);

  const sending = useRef(false);
  const shown = useIsShown();

  const accept = async () => {
    // A second tap before the next render finds the ref set.
    if (sending.current) return;
    sending.current = true;
    setSaving(true);
    setSaveFailed(false);
    const ok = await acceptTerms(scope);
    sending.current = ok;
    if (!shown.current) return;
    setSaving(false);
    setSaveFailed(!ok);
    if (ok) go(returnLocation(scope));
  };

  return (
    <PageScaffold padding={16} testID="screen-legal">
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1 }}>
        <View style={{ height: 32 }} />
        <View style={{ alignItems: 'center' }}>
          <AppBarLogo />
        </View>
        <View style={{ height: 32 }} />
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={{ ...font(700), fontSize: 28, lineHeight: 28 * 1.2, color: p.textStrong }}
        >
          {t.gateHeading}
        </Text>
        <View style={{ height: 8 }} />
        <Text style={{ ...font(400), fontSize: 14, lineHeight: 14 * 1.4, color: p.textSecondary }}>
          {t.gateIntro}
        </Text>
        <View style={{ height: 24 }} />
        <ConsentPoint icon="person-search" text={t.pointPersonalData} />
        <ConsentPoint icon="gavel" text={t.pointLawfulReason} />
        <ConsentPoint icon="block" text={t.pointForbidden} />
        <ConsentPoint icon="cake" text={t.pointAge} />
        <ConsentPoint icon="delete-outline" text={t.pointDeletion} />
        <View style={{ height: 16 }} />
      </ScrollView>
      {/* The documents sit with "I agree", in view before anyone agrees to them. */}
      <View style={{ paddingTop: 8 }}>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          <DocumentLinkButton
            testID="open-terms"
            label={t.termsLink}
            onPress={() => push('/terms')}
          />
          <DocumentLinkButton
            testID="open-privacy"
            label={t.privacyLink}
            onPress={() => push('/privacy')}
          />
        </View>
        <View style={{ height: 12 }} />
        {saveFailed ? (
          <>
            <Text
              testID="legal-save-failed"
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              style={{
                ...font(400),
                fontSize: 12,
                lineHeight: 12 * 1.4,
                textAlign: 'center',
                color: errorTextColor(p),
              }}
            >
              {t.saveFailed}
            </Text>
            <View style={{ height: 8 }} />
          </>
        ) : null}
        <PrimaryButton
          testID="legal-accept"
          label={t.agreeButton}
          loading={saving}
          onPress={() => void accept()}
        />
        <View style={{ height: 8 }} />
        {/* textSecondary rather than textMuted: muted text this small falls below 4.5:1. */}
        <Text
          style={{
            ...font(400),
            fontSize: 11,
            lineHeight: 11 * 1.4,
            textAlign: 'center',
            color: p.textSecondary,
          }}
        >
          {t.disagreeNote}
        </Text>
        <View style={{ height: 8 }} />
      </View>
    </PageScaffold>
  );
}
