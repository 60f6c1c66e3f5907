import type { CoreTexts } from './enTexts';
import { count, fixed } from './plural';
import type { PluralTexts } from './pluralMessages';

const plurals: PluralTexts = {
  creditCount: {
    zero: fixed('لا رصيد'),
    one: fixed('رصيد واحد'),
    two: fixed('رصيدان'),
    few: count('', ' أرصدة'),
    many: count('', ' رصيدًا'),
    other: count('', ' رصيد'),
  },
  creditsLeft: {
    zero: fixed('لا يوجد رصيد'),
    one: fixed('رصيد واحد متبقٍ'),
    two: fixed('رصيدان متبقيان'),
    few: count('', ' أرصدة متبقية'),
    many: count('', ' رصيدًا متبقيًا'),
    other: count('', ' رصيد متبقٍ'),
  },
  replyCount: { zero: fixed('لا ردود'), one: fixed('رد واحد'), other: count('', ' ردود') },
  replyHeading: { zero: fixed('الردود'), one: fixed('رد واحد'), other: count('', ' ردود') },
  creditsPerDollar: { other: count('', ' رصيد مقابل كل دولار') },
  approxLookups: {
    one: fixed('بحث واحد تقريبًا'),
    two: fixed('بحثان تقريبًا'),
    few: count('', ' عمليات بحث تقريبًا'),
    other: count('', ' عملية بحث تقريبًا'),
  },
};

export const ar: CoreTexts = {
  appTitle: 'تارفو',
  splashTagline: 'اعرف المركبة وراء أي لوحة.',
  tabHome: 'الرئيسية',
  tabHay: 'هاي تارفو',
  tabGarage: 'سياراتي',
  tabSettings: 'الإعدادات',
  retry: 'إعادة المحاولة',
  ok: 'حسنًا',
  cancel: 'إلغاء',
  delete: 'حذف',
  back: 'رجوع',
  close: 'إغلاق',
  loading: 'جارٍ التحميل',
  refresh: 'تحديث',
  notFoundTitle: 'الصفحة غير موجودة',
  notFoundMessage: 'هذه الصفحة غير موجودة أو تم نقلها.',
  notFoundAction: 'الذهاب إلى الرئيسية',
  fatalErrorMessage: 'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
  pageLoadFailed: 'تعذّر فتح هذه الصفحة. تحقّق من اتصالك ثم أعد المحاولة.',
  updateAvailable: 'يتوفّر إصدار جديد',
  updateReload: 'إعادة التحميل',
  plurals,
};
