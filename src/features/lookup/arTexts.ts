import type { LookupTexts } from './enTexts';

export const ar: LookupTexts = {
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
};
