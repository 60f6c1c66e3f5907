import { Pressable, ScrollView, Text, View } from 'react-native';
import { siteUrl, supportEmail } from '@/core/config';
import { useL10n } from '@/core/l10n/L10nContext';
import { back } from '@/core/router/navigation';
import { LinkedText } from '@/core/theme/components/LinkedText';
import { MirroredIcon } from '@/core/theme/components/MirroredIcon';
import { PageScaffold } from '@/core/theme/components/PageScaffold';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { sitePage, type DocumentKind, type DocumentLinks } from './data/documentKind';
import { FaqItem } from './components/FaqItem';

// The site's address as the documents quote it, whatever slash the setting ends with.
const LINKS: DocumentLinks = { siteUrl: sitePage(siteUrl, ''), supportEmail };

/** One of the read-only documents, always pushed above another page. */
export function DocumentPage({ kind }: { kind: DocumentKind }) {
  const l10n = useL10n();
  const t = l10n.legal;
  const d = l10n.documents;
  const p = usePalette();
  const title = kind === 'privacy' ? t.privacyTitle : kind === 'terms' ? t.termsTitle : t.faqsTitle;

  const topBar = (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 4,
        minHeight: 56,
        paddingHorizontal: 4,
        backgroundColor: p.surface,
      }}
    >
      <Pressable
        testID="document-back"
        accessibilityRole="button"
        accessibilityLabel={l10n.core.back}
        onPress={back}
        style={{
          width: 48,
          height: 48,
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 24,
        }}
      >
        <MirroredIcon name="arrow-back" size={24} color={p.textStrong} />
      </Pressable>
      <Text
        accessibilityRole="header"
        aria-level={1}
        numberOfLines={1}
        style={{ ...font(600), flex: 1, fontSize: 18, color: p.textStrong }}
      >
        {title}
      </Text>
    </View>
  );

  return (
    <PageScaffold topBar={topBar} padding={0} testID={`screen-${kind}`}>
      {/* Focusable so that a keyboard can scroll a page that holds only text. */}
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ padding: 16, flexGrow: 1 }}
        focusable
        tabIndex={0}
      >
        {kind === 'faqs' ? (
          <View style={{ gap: 8 }}>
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
            style={{ ...font(400), fontSize: 15, lineHeight: 15 * 1.5, color: p.textBody }}
            linkColor={p.accent}
          />
        )}
      </ScrollView>
    </PageScaffold>
  );
}
