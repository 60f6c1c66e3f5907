import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { go, push } from '@/core/router/navigation';
import { useRootScope } from '@/core/scopeContext';
import { AppBarLogo } from '@/core/ui/AppBarLogo';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { textStyle } from '@/core/theme/fonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { space } from '@/core/theme/tokens';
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
  const styles = useStyles();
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
    <PageScaffold padding={space.lg} testID="screen-legal">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.logo}>
          <AppBarLogo />
        </View>
        <Text accessibilityRole="header" aria-level={1} style={styles.heading}>
          {t.gateHeading}
        </Text>
        <Text style={styles.intro}>{t.gateIntro}</Text>
        <ConsentPoint icon="person-search" text={t.pointPersonalData} />
        <ConsentPoint icon="gavel" text={t.pointLawfulReason} />
        <ConsentPoint icon="block" text={t.pointForbidden} />
        <ConsentPoint icon="cake" text={t.pointAge} />
        <ConsentPoint icon="delete-outline" text={t.pointDeletion} />
      </ScrollView>
      {/* The documents sit with "I agree", in view before anyone agrees to them. */}
      <View style={styles.footer}>
        <View style={styles.links}>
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
        {saveFailed ? (
          <Text
            testID="legal-save-failed"
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={styles.saveFailed}
          >
            {t.saveFailed}
          </Text>
        ) : null}
        <PrimaryButton
          testID="legal-accept"
          label={t.agreeButton}
          loading={saving}
          onPress={() => void accept()}
        />
        {/* textSecondary rather than textMuted: muted text this small falls below 4.5:1. */}
        <Text style={styles.note}>{t.disagreeNote}</Text>
      </View>
    </PageScaffold>
  );
}

const useStyles = themedStyles((p) => ({
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingTop: space.xxl, paddingBottom: space.lg },
  logo: { alignItems: 'center', marginBottom: space.xxl },
  heading: { ...textStyle(700, 'hero', 1.2), color: p.textStrong },
  intro: {
    ...textStyle(400, 'body', 1.4),
    marginTop: space.sm,
    marginBottom: space.xl,
    color: p.textSecondary,
  },
  footer: { paddingTop: space.sm, paddingBottom: space.sm },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginBottom: space.md },
  saveFailed: {
    ...textStyle(400, 'label', 1.4),
    marginBottom: space.sm,
    textAlign: 'center',
    color: errorTextColor(p),
  },
  note: {
    ...textStyle(400, 'caption', 1.4),
    marginTop: space.sm,
    textAlign: 'center',
    color: p.textSecondary,
  },
}));
