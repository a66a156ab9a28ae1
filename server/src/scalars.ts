/*
 * Two GraphQL scalars for dates. Variables and inline literals go through the same check, so both
 * forms of input are accepted or refused alike, and resolvers receive a normalised text, not a
 * Date.
 */
import { GraphQLError, GraphQLScalarType, Kind } from 'graphql';

const MIN_YEAR = 1900;

function toIsoDate(value: unknown): string {
  if (typeof value !== 'string' || value.length > 40)
    throw new GraphQLError('Expected an ISO 8601 date-time text.');
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) throw new GraphQLError('Expected an ISO 8601 date-time text.');
  // "2024-05-01T03:00:00+03:00" becomes "2024-05-01T00:00:00.000Z".
  return date.toISOString();
}

/** Date-times travel as ISO 8601 texts in UTC. */
export const DateTimeScalar = new GraphQLScalarType({
  name: 'DateTime',
  serialize: (value) => (value instanceof Date ? value.toISOString() : String(value)),
  parseValue: toIsoDate,
  parseLiteral: (ast) => {
    if (ast.kind !== Kind.STRING) throw new GraphQLError('Expected an ISO 8601 date-time text.');
    return toIsoDate(ast.value);
  },
});

function toBirthDate(value: unknown): string {
  const iso = toIsoDate(value);
  const year = new Date(iso).getUTCFullYear();
  // The 24 hours of slack let through a day that has already begun in a time zone ahead of UTC.
  if (year < MIN_YEAR || new Date(iso).getTime() > Date.now() + 24 * 3600 * 1000) {
    throw new GraphQLError('The date is out of range.');
  }
  return iso;
}

/** A birth date: the app sends the chosen day as a date-time; it is kept and answered as that text. */
export const DateScalar = new GraphQLScalarType({
  name: 'Date',
  serialize: (value) => String(value),
  parseValue: toBirthDate,
  parseLiteral: (ast) => {
    if (ast.kind !== Kind.STRING) throw new GraphQLError('Expected an ISO 8601 date-time text.');
    return toBirthDate(ast.value);
  },
});
