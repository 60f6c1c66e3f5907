import { sitePage, type DocumentLinks } from './documentKind';

// The documents' own texts, in the language's module of the catalog: only the document pages
// read them.
export const en = {
  faqLanguageQuestion: 'How do I change the app language?',
  faqLanguageAnswer:
    'Open the Settings tab and pick a language under Language. Arabic switches the app to right-to-left.',
  faqSecurityQuestion: 'Is my data stored securely?',
  faqSecurityAnswer:
    "Session tokens are kept in the device's secure storage (Keychain on iOS, Keystore on Android).",
  faqHelpQuestion: 'How do I get help?',
  faqHelpAnswer: ({ supportEmail }: DocumentLinks) =>
    `Write to us at ${supportEmail} and we’ll get back to you. You can delete your account at any time from Settings › Account › Delete account.`,
  termsBody: ({ siteUrl, supportEmail }: DocumentLinks) =>
    [
      `This is a summary of our terms of use. The full terms are on our website at ${sitePage(siteUrl, '/terms')}.`,
      'You must be 18 or older to use Tarvo. Search results can include another person’s name, phone number and address. Having access to this information does not entitle you to use it: you need a lawful reason for every search, and you are responsible for how you use the result.',
      'You must not use Tarvo to harass, stalk, locate, defraud or market to anyone, or publish the personal data a search returns. Bulk lookups, scraping or reselling the data, and getting round credit metering or rate limits are forbidden. Breaking these rules leads to suspension of your account without refund.',
      'A successful search spends credits; a search that finds no match is free. Credits are not money: they have no cash value, cannot be transferred or withdrawn, and are lost when you delete your account. The price of a search may change.',
      'To buy credits, send USDT on the network shown in the app and submit the transaction identifier. Funds sent on any other network are lost for good. Credits are released only after a person has verified your payment on the blockchain, and they are not refundable once released.',
      'The data comes from records kept by others. It may be wrong or out of date, is provided as is without any warranty, and is not proof of anything.',
      `You can delete your account at any time; deletion is immediate and permanent. These terms are governed by the laws of Lebanon. Questions: ${supportEmail}.`,
    ].join('\n\n'),
  privacyBody: ({ siteUrl, supportEmail }: DocumentLinks) =>
    [
      `This is a summary of our privacy policy. The full policy is on our website at ${sitePage(siteUrl, '/privacy')}.`,
      'What we collect: an account identifier created when you first open the app; your phone number or e-mail address, only when you use it to sign in; a display name, only if you choose one; your credit balance, garage, posts and replies; your top-up records; and a log of your plate searches, which we keep for 90 days and then delete. We do not sell your data or use it for advertising.',
      'What a search returns: vehicle details and, where available, the registered keeper’s name, phone number and address. That is personal data about someone else; use it only with a lawful reason.',
      'Who we share data with: the provider of the app services we use for sign-in and notifications, and the provider that sends our SMS codes. USDT payments are recorded on a public blockchain, which we cannot erase.',
      `If you are a vehicle keeper and want to be removed from search results, write to ${supportEmail} with the plate number. We will suppress the plate free of charge; you do not need an account to ask.`,
      `Your rights: you can delete your account and everything attached to it at any time from Settings › Delete account, or on our website at ${sitePage(siteUrl, '/delete-account')}. Questions: ${supportEmail}.`,
    ].join('\n\n'),
};

export type DocumentTexts = typeof en;
