import type { Localized } from '@/core/l10n/localized';

const en = {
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

export const legalTexts = {
  en,
  fr: {
    screenTitle: 'Conditions et confidentialité',
    gateHeading: 'Avant de commencer',
    gateIntro:
      'Tarvo consulte les registres d’immatriculation des véhicules. Lisez ce que cela implique, et acceptez, avant de continuer.',
    pointPersonalData:
      'Une recherche peut afficher le nom, le numéro de téléphone et l’adresse d’une autre personne.',
    pointLawfulReason:
      'Chaque recherche exige un motif légitime, et vous êtes responsable de l’usage que vous faites du résultat.',
    pointForbidden:
      'Il est interdit d’utiliser Tarvo pour harceler, localiser ou démarcher quiconque, ou pour publier des informations sur une personne.',
    pointAge: 'Vous devez avoir 18 ans ou plus.',
    pointDeletion:
      'Vous pouvez supprimer votre compte et toutes vos données à tout moment, depuis les Paramètres.',
    termsLink: 'Conditions générales',
    privacyLink: 'Politique de confidentialité',
    saveFailed: 'Impossible d’enregistrer votre accord. Vérifiez votre connexion et réessayez.',
    agreeButton: 'J’accepte — continuer',
    disagreeNote: 'Si vous n’acceptez pas, fermez l’application et désinstallez-la.',
    privacyTitle: 'Politique de confidentialité',
    termsTitle: 'Conditions générales',
    faqsTitle: 'FAQ',
    back: 'Retour',
  },
  ar: {
    screenTitle: 'الشروط والخصوصية',
    gateHeading: 'قبل أن تبدأ',
    gateIntro:
      'يبحث تارفو في سجلات تسجيل المركبات. يرجى قراءة ما يعنيه ذلك والموافقة عليه قبل المتابعة.',
    pointPersonalData: 'قد يُظهر البحث اسم شخص آخر ورقم هاتفه وعنوانه.',
    pointLawfulReason: 'تحتاج إلى سبب مشروع لكل عملية بحث، وأنت مسؤول عمّا تفعله بالنتيجة.',
    pointForbidden:
      'يُمنع استخدام تارفو لمضايقة أي شخص أو تحديد مكانه أو التسويق له أو نشر معلومات عنه.',
    pointAge: 'يجب أن يكون عمرك 18 عامًا أو أكثر.',
    pointDeletion: 'يمكنك حذف حسابك وجميع بياناتك في أي وقت من الإعدادات.',
    termsLink: 'الشروط والأحكام',
    privacyLink: 'سياسة الخصوصية',
    saveFailed: 'تعذّر حفظ موافقتك. تحقّق من اتصالك وحاول مجددًا.',
    agreeButton: 'أوافق — متابعة',
    disagreeNote: 'إذا لم توافق، يرجى إغلاق التطبيق وإلغاء تثبيته.',
    privacyTitle: 'سياسة الخصوصية',
    termsTitle: 'الشروط والأحكام',
    faqsTitle: 'الأسئلة الشائعة',
    back: 'رجوع',
  },
} satisfies Localized<LegalTexts>;
