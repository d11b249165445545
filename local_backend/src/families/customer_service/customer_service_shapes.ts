import Type, { type TProperties } from 'typebox';
import { PagingFields, TextId } from '../../http/schemas';

/** A JSON object body; the client's DTOs carry fields this server does not read, so extra ones pass. */
export const Body = <P extends TProperties>(properties: P) =>
  Type.Object(properties, { additionalProperties: true });
export const ProductParams = Type.Object({ productId: TextId() });
/** Paging as the lists read it: the first of repeated values, a default for one that is no number. */
export const paging = PagingFields;

/** A test route's JSON body as a record of unknown fields; anything else is an empty one. */
export function testBody(body: unknown): Partial<Record<string, unknown>> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? { ...body } : {};
}
