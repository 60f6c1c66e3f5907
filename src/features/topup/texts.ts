import type { Localized } from '@/core/l10n/localized';

const en = {
  screenTitle: 'Add credit',
  balance: 'Balance',
  optionsLoadFailed: "Couldn't load the top-up options.",
  pausedTitle: 'Top-ups are paused',
  pausedMessage: "Buying credits isn't available right now. Please try again later.",
  stepChoose: 'Choose an amount',
  stepSend: 'Send the payment',
  stepConfirm: 'Confirm your payment',
  confirmExplanation:
    'After sending, paste the transaction ID (hash) from your wallet. We check it on the blockchain before adding your credits.',
  networkWarning: (network: string) =>
    `Send only on ${network}. Funds sent on another network are lost.`,
  amountToSend: 'Amount to send',
  toAddress: 'To this address',
  copy: 'Copy',
  copied: 'Copied',
  transactionPlaceholder: 'Transaction ID',
  paste: 'Paste',
  submit: 'Submit for review',
  emptyTransaction: 'Enter the transaction ID from your wallet.',
  sentForReview: "Sent for review. Your credits arrive once we've checked the transaction.",
  errorDuplicate: 'That transaction has already been submitted.',
  errorInvalid:
    "That doesn't look like a valid transaction ID. Copy it from your wallet and try again.",
  errorTooMany: 'You already have top-ups being checked. Please wait for those first.',
  errorNetwork: "Couldn't reach the server. Check your connection and try again.",
  errorUnknown: 'Something went wrong.',
  historyTitle: 'Your top-ups',
  refresh: 'Refresh',
  historyLoadFailed: "Couldn't load your top-ups.",
  historyEmpty: 'Nothing here yet. Your top-ups will show up here once you send one.',
  statusPending: 'Checking',
  statusApproved: 'Added',
  statusRejected: 'Rejected',
};

export type TopUpTexts = typeof en;

export const topupTexts = {
  en,
  fr: {
    screenTitle: 'Ajouter du crédit',
    balance: 'Solde',
    optionsLoadFailed: 'Impossible de charger les offres de recharge.',
    pausedTitle: 'Les recharges sont suspendues',
    pausedMessage:
      'L’achat de crédits n’est pas disponible pour le moment. Veuillez réessayer plus tard.',
    stepChoose: 'Choisissez un montant',
    stepSend: 'Envoyez le paiement',
    stepConfirm: 'Confirmez votre paiement',
    confirmExplanation:
      'Après l’envoi, collez l’identifiant de transaction (hash) depuis votre portefeuille. Nous le vérifions sur la blockchain avant d’ajouter vos crédits.',
    networkWarning: (network: string) =>
      `Envoyez uniquement via ${network}. Les fonds envoyés sur un autre réseau sont perdus.`,
    amountToSend: 'Montant à envoyer',
    toAddress: 'À cette adresse',
    copy: 'Copier',
    copied: 'Copié',
    transactionPlaceholder: 'Identifiant de transaction',
    paste: 'Coller',
    submit: 'Envoyer pour vérification',
    emptyTransaction: 'Saisissez l’identifiant de transaction de votre portefeuille.',
    sentForReview:
      'Envoyé pour vérification. Vos crédits arriveront une fois la transaction vérifiée.',
    errorDuplicate: 'Cette transaction a déjà été envoyée.',
    errorInvalid:
      'Cet identifiant de transaction ne semble pas valide. Copiez-le depuis votre portefeuille et réessayez.',
    errorTooMany:
      'Des recharges sont déjà en cours de vérification. Veuillez d’abord attendre leur traitement.',
    errorNetwork: 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.',
    errorUnknown: 'Une erreur est survenue.',
    historyTitle: 'Vos recharges',
    refresh: 'Actualiser',
    historyLoadFailed: 'Impossible de charger vos recharges.',
    historyEmpty:
      'Rien pour l’instant. Vos recharges apparaîtront ici dès que vous en enverrez une.',
    statusPending: 'En vérification',
    statusApproved: 'Ajouté',
    statusRejected: 'Refusé',
  },
  ar: {
    screenTitle: 'إضافة رصيد',
    balance: 'الرصيد',
    optionsLoadFailed: 'تعذّر تحميل خيارات الشحن.',
    pausedTitle: 'الشحن متوقف مؤقتًا',
    pausedMessage: 'شراء الرصيد غير متاح حاليًا. يرجى المحاولة لاحقًا.',
    stepChoose: 'اختر المبلغ',
    stepSend: 'أرسل الدفعة',
    stepConfirm: 'أكّد دفعتك',
    confirmExplanation:
      'بعد الإرسال، الصق معرّف المعاملة (hash) من محفظتك. نتحقق منه على البلوكتشين قبل إضافة رصيدك.',
    networkWarning: (network: string) =>
      `أرسل عبر ${network} فقط. الأموال المرسلة عبر شبكة أخرى تُفقد.`,
    amountToSend: 'المبلغ المطلوب إرساله',
    toAddress: 'إلى هذا العنوان',
    copy: 'نسخ',
    copied: 'تم النسخ',
    transactionPlaceholder: 'معرّف المعاملة',
    paste: 'لصق',
    submit: 'إرسال للمراجعة',
    emptyTransaction: 'أدخل معرّف المعاملة من محفظتك.',
    sentForReview: 'أُرسلت للمراجعة. يصل رصيدك بعد أن نتحقق من المعاملة.',
    errorDuplicate: 'تم إرسال هذه المعاملة من قبل.',
    errorInvalid: 'لا يبدو هذا معرّف معاملة صالحًا. انسخه من محفظتك وحاول مرة أخرى.',
    errorTooMany: 'لديك عمليات شحن قيد التحقق. يرجى انتظارها أولًا.',
    errorNetwork: 'تعذّر الوصول إلى الخادم. تحقق من اتصالك وحاول مرة أخرى.',
    errorUnknown: 'حدث خطأ ما.',
    historyTitle: 'عمليات الشحن',
    refresh: 'تحديث',
    historyLoadFailed: 'تعذّر تحميل عمليات الشحن.',
    historyEmpty: 'لا شيء هنا بعد. ستظهر عمليات الشحن هنا بمجرد أن ترسل واحدة.',
    statusPending: 'قيد التحقق',
    statusApproved: 'أُضيف',
    statusRejected: 'مرفوض',
  },
} satisfies Localized<TopUpTexts>;
