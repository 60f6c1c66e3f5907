import { ApiError } from '@/core/api/ApiError';
import { isJsonObject, read, type ServiceDateTime } from '@/core/api/readers';

export interface RegisteredOwner {
  readonly fullName?: string;
  readonly phone?: string;
  readonly address?: string;
}

export interface Vehicle {
  readonly plate: string;
  readonly plateCode?: string;
  readonly plateNumber?: number;
  readonly make?: string;
  readonly model?: string;
  readonly year?: number;
  readonly color?: string;
  readonly vin?: string;
  readonly engineNumber?: string;
  readonly usageType?: string;
  readonly firstRegistrationYear?: number;
  readonly acquiredOn?: ServiceDateTime;
  readonly outOfService: boolean;
  readonly owner?: RegisteredOwner;
}

export interface PlateLookupResult {
  readonly creditsRemaining: number;
  readonly vehicle: Vehicle;
}

export const NO_VEHICLE_MESSAGE = 'plate lookup response has no vehicle object';

/** No owner for an absent/null value, or when none of the three fields is usable. */
export function readRegisteredOwner(value: unknown): RegisteredOwner | undefined {
  if (value === null || value === undefined) return undefined;
  const json = read.map(value);
  const owner: RegisteredOwner = {
    fullName: read.optionalString(json.full_name),
    phone: read.optionalString(json.phone),
    address: read.optionalString(json.address),
  };
  if (owner.fullName === undefined && owner.phone === undefined && owner.address === undefined) {
    return undefined;
  }
  return Object.freeze(owner);
}

export function readVehicle(value: unknown): Vehicle {
  const json = read.map(value);
  return Object.freeze({
    plate: read.string(json.plate),
    plateCode: read.optionalString(json.plate_code),
    plateNumber: read.optionalInt(json.plate_number),
    make: read.optionalString(json.make),
    model: read.optionalString(json.model),
    year: read.optionalInt(json.year),
    color: read.optionalString(json.color),
    vin: read.optionalString(json.vin),
    engineNumber: read.optionalString(json.engine_number),
    usageType: read.optionalString(json.usage_type),
    firstRegistrationYear: read.optionalInt(json.first_reg_year),
    acquiredOn: read.dateTime(json.acquired_on),
    outOfService: read.bool(json.out_of_service),
    owner: readRegisteredOwner(json.owner),
  });
}

/** Reads a lookup reply; a body without a vehicle object is a rejected plate (400). */
export function readPlateLookupResult(body: unknown): PlateLookupResult {
  const json = read.map(body);
  if (!isJsonObject(json.vehicle)) throw new ApiError(400, NO_VEHICLE_MESSAGE);
  return Object.freeze({
    creditsRemaining: read.int(json.credits_remaining, 0),
    vehicle: readVehicle(json.vehicle),
  });
}
