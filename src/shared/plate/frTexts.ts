import type { PlateTexts } from './enTexts';

export const fr: PlateTexts = {
  plateCode: 'Code de plaque',
  plateCodeNotChosen: 'non choisi',
  plateNumber: 'Numéro de plaque',
  plateNumberHint: '123456',
  pickerHint:
    'Choisissez la lettre de la plaque. La première rangée couvre presque toutes les voitures.',
  anyCode: 'Tout code',
};
