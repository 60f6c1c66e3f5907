import { Pressable, ScrollView, Text, View } from 'react-native';
import { siteUrl, supportEmail } from '@/core/config';
import { useL10n } from '@/core/l10n/L10nContext';
import { back } from '@/core/router/navigation';
import { LinkedText } from '@/core/ui/LinkedText';
import { MirroredIcon } from '@/core/ui/MirroredIcon';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { textStyle } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { sitePage, type DocumentKind, type DocumentLinks } from './data/documentKind';
import { FaqItem } from './components/FaqItem';
import { themedStyles } from '@/core/theme/themedStyles';
import { centred, row } from '@/core/theme/layout';
import { radius, space } from '@/core/theme/tokens';

// The site's address as the documents quote it, whatever slash the setting ends with.
const LINKS: DocumentLinks = { siteUrl: sitePage(siteUrl, ''), supportEmail };

/** One of the read-only documents, always pushed above another page. */
export function DocumentPage({ kind }: { kind: DocumentKind }) {
  const l10n = useL10n();
  const t = l10n.legal;
  const d = l10n.documents;
  const p = usePalette();
  const styles = useStyles();
  const title = kind === 'privacy' ? t.privacyTitle : kind === 'terms' ? t.termsTitle : t.faqsTitle;

  const topBar = (
    <View style={styles.topBar}>
      <Pressable
        testID="document-back"
        accessibilityRole="button"
        accessibilityLabel={l10n.core.back}
        onPress={back}
        style={styles.back}
      >
        <MirroredIcon name="arrow-back" size={24} color={p.textStrong} />
      </Pressable>
      <Text accessibilityRole="header" aria-level={1} numberOfLines={1} style={styles.title}>
        {title}
      </Text>
    </View>
  );

  return (
    <PageScaffold topBar={topBar} padding={0} testID={`screen-${kind}`}>
      {/* Focusable so that a keyboard can scroll a page that holds only text. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        focusable
        tabIndex={0}
      >
        {kind === 'faqs' ? (
          <View style={styles.faqs}>
            <FaqItem
              testID="faq-language"
              question={d.faqLanguageQuestion}
              answer={d.faqLanguageAnswer}
            />
            <FaqItem
              testID="faq-security"
              question={d.faqSecurityQuestion}
              answer={d.faqSecurityAnswer}
            />
            <FaqItem
              testID="faq-help"
              question={d.faqHelpQuestion}
              answer={d.faqHelpAnswer(LINKS)}
            />
          </View>
        ) : (
          <LinkedText
            text={kind === 'terms' ? d.termsBody(LINKS) : d.privacyBody(LINKS)}
            style={styles.body}
            linkColor={p.accent}
          />
        )}
      </ScrollView>
    </PageScaffold>
  );
}

const useStyles = themedStyles((p) => ({
  topBar: {
    ...row,
    gap: space.xs,
    minHeight: 56,
    paddingHorizontal: space.xs,
    backgroundColor: p.surface,
  },
  back: {
    width: 48,
    height: 48,
    ...centred,
    borderRadius: radius.pill,
  },
  title: { ...textStyle(600, 'heading'), flex: 1, color: p.textStrong },
  scroll: { flex: 1 },
  scrollContent: { padding: space.lg, flexGrow: 1 },
  faqs: { gap: space.sm },
  body: { ...textStyle(400, 'bodyLarge', 1.5), color: p.textBody },
}));
