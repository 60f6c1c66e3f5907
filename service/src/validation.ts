import type { FastifySchemaValidationError } from 'fastify/types/schema';

// Turns the first schema failure into a sentence a person can act on.
export function describeValidation(
  errors: FastifySchemaValidationError[],
  context: string | undefined,
): string {
  const first = errors[0];
  const where =
    context === 'querystring' ? 'query parameter' : context === 'params' ? 'path part' : 'field';
  if (!first) return 'The request is not valid.';
  const path = first.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const params = first.params as Record<string, unknown>;
  if (first.keyword === 'required')
    return `The ${where} "${String(params.missingProperty)}" is required.`;
  if (path === '') {
    return context === 'body' || context === undefined
      ? 'The request body must be a JSON object.'
      : 'The request is not valid.';
  }
  const name = `The ${where} "${path}"`;
  switch (first.keyword) {
    case 'type': {
      const type = String(params.type)
        .split(',')
        .filter((t) => t !== 'null')
        .join(' or ');
      return `${name} must be ${type === 'integer' ? 'a whole number' : type === 'string' ? 'text' : `a ${type}`}.`;
    }
    case 'maxLength':
      return `${name} must be at most ${String(params.limit)} characters long.`;
    case 'minLength':
      return `${name} must not be empty.`;
    case 'enum':
      return `${name} must be one of ${(params.allowedValues as unknown[]).map((v) => JSON.stringify(v)).join(', ')}.`;
    case 'minimum':
    case 'maximum':
      return `${name} must be ${first.keyword === 'minimum' ? 'at least' : 'at most'} ${String(params.limit)}.`;
    case 'pattern':
      return `${name} is not in the expected form.`;
    default:
      return `${name} ${first.message ?? 'is not valid'}.`;
  }
}
