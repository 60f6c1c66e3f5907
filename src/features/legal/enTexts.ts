export const en = {
  screenTitle: 'Terms and privacy',
  gateHeading: 'Before you start',
  gateIntro:
    'Tarvo searches vehicle registration records. Please read what that means, and agree, before you continue.',
  pointPersonalData: "A search can show another person's name, phone number and address.",
  pointLawfulReason:
    'You need a lawful reason for every search, and you are responsible for what you do with the result.',
  pointForbidden:
    'Using Tarvo to harass, locate, market to, or publish information about anyone is not allowed.',
  pointAge: 'You must be 18 or older.',
  pointDeletion: 'You can delete your account and all your data at any time, from Settings.',
  termsLink: 'Terms & Conditions',
  privacyLink: 'Privacy Policy',
  saveFailed: "Couldn't save your agreement. Check your connection and try again.",
  agreeButton: 'I agree — continue',
  disagreeNote: "If you don't agree, please close the app and uninstall it.",
  privacyTitle: 'Privacy Policy',
  termsTitle: 'Terms & Conditions',
  faqsTitle: 'FAQs',
  back: 'Back',
};

export type LegalTexts = typeof en;
