import type { PlateTexts } from './enTexts';

export const ar: PlateTexts = {
  plateCode: 'رمز اللوحة',
  plateCodeNotChosen: 'غير محدد',
  plateNumber: 'رقم اللوحة',
  plateNumberHint: '١٢٣٤٥٦',
  pickerHint: 'اختر الحرف المكتوب على اللوحة. الصف الأول يغطي معظم السيارات.',
  anyCode: 'أي رمز',
};
