// The plate fields' own texts, the same in every form that takes a plate.
export const en = {
  plateCode: 'Plate code',
  plateCodeNotChosen: 'not chosen',
  plateNumber: 'Plate number',
  plateNumberHint: '123456',
  pickerHint: 'Pick the letter on the plate. The first row covers almost every car.',
  anyCode: 'Any code',
};

export type PlateTexts = typeof en;
