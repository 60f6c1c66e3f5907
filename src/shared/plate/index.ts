export { CompactPlateField, type CompactPlateFieldProps } from './components/CompactPlateField';
export { applyDigitEdit, PLATE_NUMBER_MAX_LENGTH } from './data/digitEdit';
export { displayPlate, plateWritingDirection } from './data/displayPlate';
export { PlateBadge, type PlateBadgeProps } from './components/PlateBadge';
export { ANY_CODE, DEFAULT_PLATE_CODE, PLATE_CODES, type PlateCode } from './data/plateCodes';
export {
  PlateCodePicker,
  usePlateCodePicker,
  type PlateCodePickerProps,
} from './components/PlateCodePicker';
export { PlateEntry, type PlateEntryProps } from './components/PlateEntry';
export {
  PlateNumberInput,
  usePlateDraft,
  type PlateBinding,
  type PlateNumberInputProps,
} from './components/plateField';
export { filterPlateDigits } from '@/shared/plate/data/plateRules';
