import type { StaticDecode, TSchema } from 'typebox';
import { compileValidator, decodedFields } from '../http/route_table';

/** Whether the fields of a query that fit `schema`, once decoded, are the schema's decoded fields: they are. */
const isDecodedOf = <T extends TSchema>(_schema: T, _fields: unknown): _fields is StaticDecode<T> => true;

/**
 * A query as sent, as its route's handler gets it: checked by `schema` as the route checks it
 * (undefined where it does not fit), and each of its dates read as its moment.
 */
export function queryAsRead<T extends TSchema>(
  schema: T,
  query: Readonly<Record<string, unknown>>,
): StaticDecode<T> | undefined {
  const sent = { ...query };
  if (compileValidator({ schema, httpPart: 'querystring' })(sent) !== true) return undefined;
  const fields = decodedFields(schema, sent);
  return isDecodedOf(schema, fields) ? fields : undefined;
}
