import type { Localized } from '@/core/l10n/localized';

const en = {
  screenTitle: 'Home',

  // Home tab and search form
  changeLanguage: 'Change language',
  searchHeading: 'Look up any plate',
  searchIntro: 'Enter a license plate to reveal the registered vehicle and its owner.',
  plateLengthError: 'Enter 2–12 letters or numbers.',
  search: 'Search',

  // Progress
  scanning: (plate: string) => `Scanning ${plate}`,
  steps: [
    'Reading the plate',
    'Querying the registry',
    'Matching the owner',
    'Compiling the report',
  ] as readonly string[],

  // Result
  newSearch: 'New search',
  vehicleFound: 'Vehicle found',
  vehicleFoundHint: "Here's what the registry has on file.",
  outOfService: 'This registration is out of service.',
  registeredOwner: 'Registered owner',
  phone: 'Phone',
  call: 'Call',
  address: 'Address',
  callFailed: "Couldn't start the call.",
  registrationDetails: 'Registration details',
  firstRegistered: 'First registered',
  usage: 'Usage',
  vin: 'VIN',
  engineNumber: 'Engine number',
  acquired: 'Acquired',

  // Errors
  notFoundTitle: 'No match found',
  notFoundMessage: (plate: string) =>
    `We couldn't find a vehicle registered to ${plate}. Check the characters and try again.`,
  privateTitle: 'This vehicle is private',
  privateMessage: 'The owner has chosen to keep this vehicle out of search. You were not charged.',
  noCreditsTitle: 'Out of credits',
  noCreditsMessage: "You don't have enough credits for another lookup.",
  rateLimitedTitle: 'Slow down a moment',
  rateLimitedMessage: "You're searching too quickly. Wait a minute and try again.",
  networkTitle: 'Connection problem',
  networkMessage: "We couldn't reach the registry. Check your connection and try again.",
  failedTitle: 'Something went wrong.',
  failedMessage: 'The lookup failed. Please try again.',
  addCredit: 'Add credit',
  retry: 'Retry',
};

export type LookupTexts = typeof en;

export const lookupTexts = {
  en,
  fr: {
    screenTitle: 'Accueil',

    changeLanguage: 'Changer de langue',
    searchHeading: 'Recherchez une plaque',
    searchIntro:
      'Saisissez une plaque d’immatriculation pour découvrir le véhicule enregistré et son propriétaire.',
    plateLengthError: 'Saisissez 2 à 12 lettres ou chiffres.',
    search: 'Rechercher',

    scanning: (plate: string) => `Analyse de ${plate}`,
    steps: [
      'Lecture de la plaque',
      'Interrogation du registre',
      'Recherche du propriétaire',
      'Préparation du rapport',
    ],

    newSearch: 'Nouvelle recherche',
    vehicleFound: 'Véhicule trouvé',
    vehicleFoundHint: 'Voici ce que le registre a enregistré.',
    outOfService: 'Cette immatriculation est hors service.',
    registeredOwner: 'Propriétaire enregistré',
    phone: 'Téléphone',
    call: 'Appeler',
    address: 'Adresse',
    callFailed: 'Impossible de lancer l’appel.',
    registrationDetails: 'Détails de l’immatriculation',
    firstRegistered: 'Première immatriculation',
    usage: 'Usage',
    vin: 'VIN',
    engineNumber: 'Numéro de moteur',
    acquired: 'Acquis le',

    notFoundTitle: 'Aucun résultat',
    notFoundMessage: (plate: string) =>
      `Aucun véhicule n’est enregistré sous ${plate}. Vérifiez les caractères et réessayez.`,
    privateTitle: 'Ce véhicule est privé',
    privateMessage:
      'Le propriétaire a choisi d’exclure ce véhicule de la recherche. Aucun crédit n’a été débité.',
    noCreditsTitle: 'Plus de crédits',
    noCreditsMessage: 'Vous n’avez pas assez de crédits pour une autre recherche.',
    rateLimitedTitle: 'Un instant',
    rateLimitedMessage: 'Vous cherchez trop vite. Attendez une minute et réessayez.',
    networkTitle: 'Problème de connexion',
    networkMessage: 'Impossible de joindre le registre. Vérifiez votre connexion et réessayez.',
    failedTitle: 'Une erreur est survenue.',
    failedMessage: 'La recherche a échoué. Veuillez réessayer.',
    addCredit: 'Ajouter du crédit',
    retry: 'Réessayer',
  },
  ar: {
    screenTitle: 'الرئيسية',

    changeLanguage: 'تغيير اللغة',
    searchHeading: 'ابحث عن أي لوحة',
    searchIntro: 'أدخل رقم لوحة لمعرفة المركبة المسجلة ومالكها.',
    plateLengthError: 'أدخل من 2 إلى 12 حرفًا أو رقمًا.',
    search: 'بحث',

    scanning: (plate: string) => `جارٍ مسح ${plate}`,
    steps: ['قراءة اللوحة', 'الاستعلام من السجل', 'مطابقة المالك', 'إعداد التقرير'],

    newSearch: 'بحث جديد',
    vehicleFound: 'تم العثور على المركبة',
    vehicleFoundHint: 'إليك ما يحتفظ به السجل.',
    outOfService: 'هذا التسجيل خارج الخدمة.',
    registeredOwner: 'المالك المسجل',
    phone: 'الهاتف',
    call: 'اتصال',
    address: 'العنوان',
    callFailed: 'تعذّر بدء الاتصال.',
    registrationDetails: 'تفاصيل التسجيل',
    firstRegistered: 'أول تسجيل',
    usage: 'الاستخدام',
    vin: 'رقم الهيكل',
    engineNumber: 'رقم المحرك',
    acquired: 'تاريخ التملك',

    notFoundTitle: 'لا توجد نتيجة',
    notFoundMessage: (plate: string) =>
      `لم نعثر على مركبة مسجلة باللوحة ${plate}. تحقق من الأحرف وحاول مجددًا.`,
    privateTitle: 'هذه المركبة خاصة',
    privateMessage: 'اختار المالك إخفاء هذه المركبة من البحث. لم يتم خصم أي رصيد.',
    noCreditsTitle: 'نفد الرصيد',
    noCreditsMessage: 'ليس لديك رصيد كافٍ لعملية بحث أخرى.',
    rateLimitedTitle: 'تمهّل قليلًا',
    rateLimitedMessage: 'أنت تبحث بسرعة كبيرة. انتظر دقيقة ثم حاول مجددًا.',
    networkTitle: 'مشكلة في الاتصال',
    networkMessage: 'تعذّر الوصول إلى السجل. تحقق من اتصالك وحاول مجددًا.',
    failedTitle: 'حدث خطأ ما.',
    failedMessage: 'فشل البحث. يرجى المحاولة مرة أخرى.',
    addCredit: 'إضافة رصيد',
    retry: 'إعادة المحاولة',
  },
} satisfies Localized<LookupTexts>;
