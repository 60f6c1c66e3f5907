export { fetchPlate, platePath } from './fetchPlate';
export { LookupErrorKind, classifyLookupError } from './lookupErrors';
export {
  MAX_PLATE_LENGTH,
  MIN_PLATE_LENGTH,
  filterPlateDigits,
  isArabicLetter,
  isValidPlate,
  normalizePlate,
} from './plateRules';
export {
  MIN_DISPLAY_MS,
  PLATE_LOOKUP_KEY,
  PlateLookupController,
  createPlateLookupController,
  plateLookupOf,
  type LookupState,
  type PlateLookupDeps,
} from './PlateLookupController';
export {
  NO_VEHICLE_MESSAGE,
  readPlateLookupResult,
  readRegisteredOwner,
  readVehicle,
  type PlateLookupResult,
  type RegisteredOwner,
  type Vehicle,
} from './records';
