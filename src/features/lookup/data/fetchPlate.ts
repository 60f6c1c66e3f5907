import { OWN_MESSAGE, type ApiClient } from '@/core/api/ApiClient';
import { readPlateLookupResult, type PlateLookupResult } from './records';

/** The path of a plate: one segment, so a plate can never reach another endpoint. */
export function platePath(plate: string): string {
  return `v1/plates/${encodeURIComponent(plate)}`;
}

/** Asks the registry for a plate. Transport failures arrive as ApiError, unchanged; the lookup's
 * error view tells them. */
export async function fetchPlate(
  client: Pick<ApiClient, 'get'>,
  plate: string,
): Promise<PlateLookupResult> {
  const body = await client.get(platePath(plate), undefined, OWN_MESSAGE);
  return readPlateLookupResult(body);
}
