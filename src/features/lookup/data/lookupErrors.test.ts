import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/api/ApiError';
import { classifyLookupError } from './lookupErrors';

describe('classifyLookupError', () => {
  it.each([
    [new ApiError(400, 'bad'), 'invalidPlate'],
    [new ApiError(401), 'unauthorized'],
    [new ApiError(402), 'noCredits'],
    [new ApiError(403), 'private'],
    [new ApiError(404), 'notFound'],
    [new ApiError(429), 'rateLimited'],
    [new ApiError(500), 'unknown'],
    [new ApiError(418), 'unknown'],
    [new ApiError(undefined, 'socket hang up'), 'network'],
    [new Error('boom'), 'unknown'],
    ['text', 'unknown'],
  ])('%s → %s', (error, kind) => {
    expect(classifyLookupError(error)).toBe(kind);
  });
});
