import type { Localized } from '@/core/l10n/localized';
import { sitePage, type DocumentLinks } from './documentKind';

// The documents' own texts, kept out of the catalog the app starts with: only the document
// pages (loaded when opened) read them.

const en = {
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

export const documentTexts = {
  en,
  fr: {
    faqLanguageQuestion: 'Comment changer la langue de l’application ?',
    faqLanguageAnswer:
      'Ouvrez l’onglet Paramètres et choisissez une langue sous Langue. L’arabe passe l’application de droite à gauche.',
    faqSecurityQuestion: 'Mes données sont-elles stockées en sécurité ?',
    faqSecurityAnswer:
      'Les jetons de session sont conservés dans le stockage sécurisé de l’appareil (Trousseau sur iOS, Keystore sur Android).',
    faqHelpQuestion: 'Comment obtenir de l’aide ?',
    faqHelpAnswer: ({ supportEmail }: DocumentLinks) =>
      `Écrivez-nous à ${supportEmail} et nous vous répondrons. Vous pouvez supprimer votre compte à tout moment depuis Paramètres › Compte › Supprimer le compte.`,
    termsBody: ({ siteUrl, supportEmail }: DocumentLinks) =>
      [
        `Ceci est un résumé de nos conditions d’utilisation. Les conditions complètes se trouvent sur notre site : ${sitePage(siteUrl, '/terms')}.`,
        'Vous devez avoir 18 ans ou plus pour utiliser Tarvo. Les résultats peuvent inclure le nom, le numéro de téléphone et l’adresse d’une autre personne. Avoir accès à ces informations ne vous autorise pas à les utiliser : chaque recherche exige un motif légitime, et vous êtes responsable de l’usage du résultat.',
        'Il est interdit d’utiliser Tarvo pour harceler, traquer, localiser, escroquer ou démarcher quiconque, ou pour publier les données personnelles qu’une recherche renvoie. Les recherches en masse, l’extraction ou la revente des données et le contournement du décompte des crédits ou des limites de fréquence sont interdits. Enfreindre ces règles entraîne la suspension du compte sans remboursement.',
        'Une recherche réussie consomme des crédits ; une recherche sans résultat est gratuite. Les crédits ne sont pas de l’argent : ils n’ont aucune valeur monétaire, ne peuvent être ni transférés ni retirés, et sont perdus à la suppression du compte. Le prix d’une recherche peut changer.',
        'Pour acheter des crédits, envoyez des USDT sur le réseau indiqué dans l’application et soumettez l’identifiant de la transaction. Les fonds envoyés sur un autre réseau sont définitivement perdus. Les crédits ne sont attribués qu’après vérification du paiement sur la blockchain par une personne, et ne sont plus remboursables une fois attribués.',
        'Les données proviennent de registres tenus par d’autres. Elles peuvent être inexactes ou périmées, sont fournies en l’état sans aucune garantie et ne constituent une preuve de rien.',
        `Vous pouvez supprimer votre compte à tout moment ; la suppression est immédiate et définitive. Ces conditions sont régies par le droit libanais. Questions : ${supportEmail}.`,
      ].join('\n\n'),
    privacyBody: ({ siteUrl, supportEmail }: DocumentLinks) =>
      [
        `Ceci est un résumé de notre politique de confidentialité. La politique complète se trouve sur notre site : ${sitePage(siteUrl, '/privacy')}.`,
        'Ce que nous collectons : un identifiant de compte créé à la première ouverture de l’application ; votre numéro de téléphone ou votre adresse e-mail, uniquement si vous l’utilisez pour vous connecter ; un nom d’affichage, uniquement si vous en choisissez un ; votre solde de crédits, votre garage, vos questions et réponses ; vos recharges ; et un journal de vos recherches de plaques, conservé 90 jours puis supprimé. Nous ne vendons pas vos données et ne les utilisons pas à des fins publicitaires.',
        'Ce que renvoie une recherche : les caractéristiques du véhicule et, si elles sont disponibles, le nom, le numéro de téléphone et l’adresse du détenteur enregistré. Ce sont des données personnelles concernant une autre personne ; ne les utilisez qu’avec un motif légitime.',
        'Avec qui nous partageons des données : le fournisseur des services d’application utilisés pour la connexion et les notifications, et le fournisseur qui envoie nos codes SMS. Les paiements en USDT sont inscrits sur une blockchain publique que nous ne pouvons pas effacer.',
        `Si vous êtes détenteur d’un véhicule et souhaitez être retiré des résultats, écrivez à ${supportEmail} en indiquant la plaque. Nous masquerons la plaque gratuitement ; aucun compte n’est nécessaire pour le demander.`,
        `Vos droits : vous pouvez supprimer votre compte et tout ce qui s’y rattache à tout moment depuis Paramètres › Supprimer le compte, ou sur notre site : ${sitePage(siteUrl, '/delete-account')}. Questions : ${supportEmail}.`,
      ].join('\n\n'),
  },
  ar: {
    faqLanguageQuestion: 'كيف أغيّر لغة التطبيق؟',
    faqLanguageAnswer:
      'افتح تبويب الإعدادات واختر لغة من قسم اللغة. تحوّل العربية التطبيق إلى الاتجاه من اليمين إلى اليسار.',
    faqSecurityQuestion: 'هل تُخزَّن بياناتي بأمان؟',
    faqSecurityAnswer:
      'تُحفظ رموز الجلسة في التخزين الآمن للجهاز (Keychain على iOS وKeystore على Android).',
    faqHelpQuestion: 'كيف أحصل على المساعدة؟',
    faqHelpAnswer: ({ supportEmail }: DocumentLinks) =>
      `راسلنا على ${supportEmail} وسنردّ عليك. يمكنك حذف حسابك في أي وقت من الإعدادات › الحساب › حذف الحساب.`,
    termsBody: ({ siteUrl, supportEmail }: DocumentLinks) =>
      [
        `هذا ملخّص لشروط الاستخدام. الشروط الكاملة موجودة على موقعنا: ${sitePage(siteUrl, '/terms')}.`,
        'يجب أن يكون عمرك 18 عامًا أو أكثر لاستخدام تارفو. قد تتضمن النتائج اسم شخص آخر ورقم هاتفه وعنوانه. إتاحة هذه المعلومات لك لا تعني أنه يحق لك استخدامها: تحتاج إلى سبب مشروع لكل عملية بحث، وأنت مسؤول عن استخدامك للنتيجة.',
        'يُمنع استخدام تارفو لمضايقة أي شخص أو ملاحقته أو تحديد مكانه أو الاحتيال عليه أو التسويق له، أو لنشر البيانات الشخصية التي يُرجعها البحث. كما يُمنع البحث بالجملة وجمع البيانات آليًا أو إعادة بيعها والتحايل على احتساب الرصيد أو حدود عدد الطلبات. مخالفة هذه القواعد تؤدي إلى إيقاف الحساب دون استرداد.',
        'البحث الناجح يستهلك رصيدًا، والبحث الذي لا يجد تطابقًا مجاني. الرصيد ليس مالًا: لا قيمة نقدية له، ولا يمكن تحويله أو سحبه، ويضيع عند حذف الحساب. قد يتغيّر سعر البحث.',
        'لشراء الرصيد، أرسل USDT على الشبكة الظاهرة في التطبيق ثم أدخل معرّف المعاملة. الأموال المرسلة على شبكة أخرى تضيع نهائيًا. لا يُضاف الرصيد إلا بعد أن يتحقق شخص من الدفعة على البلوك تشين، ولا يُسترد بعد إضافته.',
        'تأتي البيانات من سجلات يحتفظ بها آخرون. قد تكون خاطئة أو قديمة، وهي مقدّمة كما هي دون أي ضمان، ولا تُعدّ دليلًا على أي شيء.',
        `يمكنك حذف حسابك في أي وقت، ويكون الحذف فوريًا ونهائيًا. تخضع هذه الشروط لقوانين لبنان. للاستفسارات: ${supportEmail}.`,
      ].join('\n\n'),
    privacyBody: ({ siteUrl, supportEmail }: DocumentLinks) =>
      [
        `هذا ملخّص لسياسة الخصوصية. السياسة الكاملة موجودة على موقعنا: ${sitePage(siteUrl, '/privacy')}.`,
        'ما نجمعه: معرّف حساب يُنشأ عند فتح التطبيق أول مرة؛ رقم هاتفك أو بريدك الإلكتروني فقط عند استخدامه لتسجيل الدخول؛ اسم عرض فقط إذا اخترت واحدًا؛ رصيدك وسياراتك ومنشوراتك وردودك؛ سجلات الشحن؛ وسجلّ بعمليات البحث عن اللوحات نحتفظ به 90 يومًا ثم نحذفه. لا نبيع بياناتك ولا نستخدمها للإعلانات.',
        'ما يُرجعه البحث: تفاصيل المركبة، وعند توفرها اسم المالك المسجّل ورقم هاتفه وعنوانه. هذه بيانات شخصية تخص شخصًا آخر، فلا تستخدمها إلا لسبب مشروع.',
        'مع من نشارك البيانات: مزوّد خدمات التطبيق الذي نستخدمه لتسجيل الدخول والإشعارات، والمزوّد الذي يرسل رموز الرسائل القصيرة. تُسجَّل دفعات USDT على بلوك تشين عام لا يمكننا محوه.',
        `إذا كنت مالك مركبة وتريد إزالتها من نتائج البحث، راسل ${supportEmail} مع رقم اللوحة. سنحجب اللوحة مجانًا، ولا تحتاج إلى حساب لتطلب ذلك.`,
        `حقوقك: يمكنك حذف حسابك وكل ما يرتبط به في أي وقت من الإعدادات › حذف الحساب، أو على موقعنا: ${sitePage(siteUrl, '/delete-account')}. للاستفسارات: ${supportEmail}.`,
      ].join('\n\n'),
  },
} satisfies Localized<DocumentTexts>;
