import { describe, expect, it } from 'vitest';
import { classifyLookupError } from './lookupErrors';
import { LOOKUP_FAILURES } from './lookupFailures';

describe('classifyLookupError', () => {
  it.each(LOOKUP_FAILURES)('%s → %s', (error, kind) => {
    expect(classifyLookupError(error)).toBe(kind);
  });
});
