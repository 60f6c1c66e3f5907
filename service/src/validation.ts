import type { FastifySchemaValidationError } from 'fastify/types/schema';
import { msg, type ServiceMessage } from './messages';

// Turns the first schema failure into a sentence a person can act on.
export function describeValidation(
  errors: FastifySchemaValidationError[],
  context: string | undefined,
): ServiceMessage {
  const first = errors[0];
  if (!first) return msg('requestInvalid');
  const path = first.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const params = first.params as Record<string, unknown>;
  if (first.keyword === 'required')
    return msg('fieldRequired', { name: String(params.missingProperty) });
  if (path === '') {
    return context === 'body' || context === undefined
      ? msg('bodyNotObject')
      : msg('requestInvalid');
  }
  const name = path;
  switch (first.keyword) {
    case 'type': {
      const type = String(params.type)
        .split(',')
        .filter((t) => t !== 'null')
        .join(' or ');
      return msg('fieldType', { name, type });
    }
    case 'maxLength':
      return msg('fieldTooLong', { name, max: Number(params.limit) });
    case 'minLength':
      return msg('fieldEmpty', { name });
    case 'enum':
      return msg('fieldOneOf', {
        name,
        values: (params.allowedValues as unknown[]).map((v) => JSON.stringify(v)).join(', '),
      });
    case 'minimum':
      return msg('fieldAtLeast', { name, limit: Number(params.limit) });
    case 'maximum':
      return msg('fieldAtMost', { name, limit: Number(params.limit) });
    case 'pattern':
      return msg('fieldForm', { name });
    default:
      return msg('fieldInvalid', { name });
  }
}
