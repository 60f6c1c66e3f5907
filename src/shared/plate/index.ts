export { CompactPlateField, type CompactPlateFieldProps } from './CompactPlateField';
export { applyDigitEdit, PLATE_NUMBER_MAX_LENGTH } from './digitEdit';
export { displayPlate, plateWritingDirection } from './displayPlate';
export { PlateBadge, type PlateBadgeProps } from './PlateBadge';
export { ANY_CODE, DEFAULT_PLATE_CODE, PLATE_CODES, type PlateCode } from './plateCodes';
export { PlateCodePicker, usePlateCodePicker, type PlateCodePickerProps } from './PlateCodePicker';
export { PlateEntry, type PlateEntryProps } from './PlateEntry';
export { PlateNumberInput, type PlateNumberInputProps } from './PlateNumberInput';
export { filterPlateDigits } from '@/shared/plate/plateRules';
