import { ApiError } from '@/core/api/ApiError';
import {
  asJsonMap,
  isJsonObject,
  readBool,
  readDateTime,
  readInt,
  readOptionalInt,
  readOptionalString,
  readString,
  type ServiceDateTime,
} from '@/core/api/readers';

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
  const json = asJsonMap(value);
  const owner: RegisteredOwner = {
    fullName: readOptionalString(json.full_name),
    phone: readOptionalString(json.phone),
    address: readOptionalString(json.address),
  };
  if (owner.fullName === undefined && owner.phone === undefined && owner.address === undefined) {
    return undefined;
  }
  return Object.freeze(owner);
}

export function readVehicle(value: unknown): Vehicle {
  const json = asJsonMap(value);
  return Object.freeze({
    plate: readString(json.plate),
    plateCode: readOptionalString(json.plate_code),
    plateNumber: readOptionalInt(json.plate_number),
    make: readOptionalString(json.make),
    model: readOptionalString(json.model),
    year: readOptionalInt(json.year),
    color: readOptionalString(json.color),
    vin: readOptionalString(json.vin),
    engineNumber: readOptionalString(json.engine_number),
    usageType: readOptionalString(json.usage_type),
    firstRegistrationYear: readOptionalInt(json.first_reg_year),
    acquiredOn: readDateTime(json.acquired_on),
    outOfService: readBool(json.out_of_service),
    owner: readRegisteredOwner(json.owner),
  });
}

/** Reads a lookup reply; a body without a vehicle object is a rejected plate (400). */
export function readPlateLookupResult(body: unknown): PlateLookupResult {
  const json = asJsonMap(body);
  if (!isJsonObject(json.vehicle)) throw new ApiError(400, NO_VEHICLE_MESSAGE);
  return Object.freeze({
    creditsRemaining: readInt(json.credits_remaining, 0),
    vehicle: readVehicle(json.vehicle),
  });
}
