import type { Localized } from '@/core/l10n/localized';

// The plate fields' own texts, the same in every form that takes a plate.
const en = {
  plateCode: 'Plate code',
  plateCodeNotChosen: 'not chosen',
  plateNumber: 'Plate number',
  plateNumberHint: '123456',
  pickerHint: 'Pick the letter on the plate. The first row covers almost every car.',
  anyCode: 'Any code',
};

export type PlateTexts = typeof en;

export const plateTexts = {
  en,
  fr: {
    plateCode: 'Code de plaque',
    plateCodeNotChosen: 'non choisi',
    plateNumber: 'Numéro de plaque',
    plateNumberHint: '123456',
    pickerHint:
      'Choisissez la lettre de la plaque. La première rangée couvre presque toutes les voitures.',
    anyCode: 'Tout code',
  },
  ar: {
    plateCode: 'رمز اللوحة',
    plateCodeNotChosen: 'غير محدد',
    plateNumber: 'رقم اللوحة',
    plateNumberHint: '١٢٣٤٥٦',
    pickerHint: 'اختر الحرف المكتوب على اللوحة. الصف الأول يغطي معظم السيارات.',
    anyCode: 'أي رمز',
  },
} satisfies Localized<PlateTexts>;
