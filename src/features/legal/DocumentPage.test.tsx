import { fireEvent, screen } from '@testing-library/react-native';
import { siteUrl, supportEmail } from '@/core/config';
import type { AppLanguage } from '@/core/storage/preferences';
import { DocumentPage } from './DocumentPage';
import type { DocumentKind } from './data/documentKind';
import { documentTexts } from './data/documentTexts';
import { renderWithProviders } from '@/core/testing/render';

jest.mock('@/core/router/navigation', () => ({
  go: jest.fn(),
  back: jest.fn(),
  push: jest.fn(),
}));

function show(kind: DocumentKind, language: AppLanguage = 'en') {
  return renderWithProviders(<DocumentPage kind={kind} />, { language });
}

const en = documentTexts.en;
const answers = [
  en.faqLanguageAnswer,
  en.faqSecurityAnswer,
  en.faqHelpAnswer({ siteUrl, supportEmail }),
];

// Each document's title in each language.
const TITLES: Record<AppLanguage, Record<DocumentKind, string>> = {
  en: { privacy: 'Privacy Policy', terms: 'Terms & Conditions', faqs: 'FAQs' },
  fr: { privacy: 'Politique de confidentialité', terms: 'Conditions générales', faqs: 'FAQ' },
  ar: { privacy: 'سياسة الخصوصية', terms: 'الشروط والأحكام', faqs: 'الأسئلة الشائعة' },
};
const TITLE_CASES = (Object.keys(TITLES) as AppLanguage[]).flatMap((language) =>
  (Object.keys(TITLES[language]) as DocumentKind[]).map(
    (kind) => [kind, language, TITLES[language][kind]] as const,
  ),
);

describe('DocumentPage', () => {
  it.each(TITLE_CASES)('%s in %s is titled %j', (kind, language, title) => {
    show(kind, language);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  it.each(['en', 'fr', 'ar'] as const)(
    'the %s summaries name the site pages and the support address',
    (language) => {
      const t = documentTexts[language];
      const terms = t.termsBody({
        siteUrl: 'https://example.test/',
        supportEmail: 'help@example.test',
      });
      const privacy = t.privacyBody({
        siteUrl: 'https://example.test',
        supportEmail: 'help@example.test',
      });
      expect(terms.split('\n\n')).toHaveLength(7);
      expect(privacy.split('\n\n')).toHaveLength(6);
      expect(terms).toContain('https://example.test/terms');
      expect(privacy).toContain('https://example.test/privacy');
      expect(privacy).toContain('https://example.test/delete-account');
      expect(terms).toContain('help@example.test');
      expect(privacy).toContain('help@example.test');
      expect(t.faqHelpAnswer({ siteUrl: '', supportEmail: 'help@example.test' })).toContain(
        'help@example.test',
      );
    },
  );

  it('opens FAQ items independently and shows them all closed on the next visit', () => {
    show('faqs');
    expect(answers.filter((a) => screen.queryByText(a))).toEqual([]);
    fireEvent.press(screen.getByText(en.faqLanguageQuestion));
    fireEvent.press(screen.getByText(en.faqHelpQuestion));
    expect(answers.filter((a) => screen.queryByText(a))).toEqual([answers[0], answers[2]]);
    fireEvent.press(screen.getByText(en.faqLanguageQuestion));
    expect(answers.filter((a) => screen.queryByText(a))).toEqual([answers[2]]);
    screen.unmount();
    show('faqs');
    expect(answers.filter((a) => screen.queryByText(a))).toEqual([]);
  });
});
