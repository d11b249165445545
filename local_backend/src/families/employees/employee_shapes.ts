import Type, { type TProperties } from 'typebox';
import type { BadCall } from '../../http/route_table';
import { Line, Nullable, VisibleLine, VisibleText } from '../../http/schemas';

/** A JSON object body; the client's DTOs carry fields this server does not read, so extra ones pass. */
export const Body = <P extends TProperties>(properties: P) =>
  Type.Object(properties, { additionalProperties: true });

/** A body that is no object is "Bad body"; a field that does not fit, "Bad <field>". */
export const badBody = (bad: BadCall): string | undefined =>
  bad.part === 'body' && bad.field === null ? 'Bad body' : undefined;

/**
 * Paging as the lists read it (the first of repeated values); one that is no whole number falls
 * back to the default rather than being refused.
 */
export const paging = { limit: Type.Optional(Type.Unknown()), offset: Type.Optional(Type.Unknown()) };

/** A text of at most `maxLength` characters with something besides blanks. */
export const FilledText = (maxLength: number) => VisibleText({ maxLength });

/** A text field the form may leave out or empty: absent, null, or at most `maxLength` characters. */
export const OptionalText = (maxLength: number) => Type.Optional(Nullable(Type.String({ maxLength })));

/** A person's or a bank's name: one line of at most `maxLength` characters with something besides blanks. */
export const FilledName = (maxLength: number) => VisibleLine({ maxLength });

/** A name the form may leave out or empty: absent, null, or one line of at most `maxLength` characters. */
export const OptionalName = (maxLength: number) => Type.Optional(Nullable(Line({ maxLength })));

/** A blank text is no value. */
export const filled = (text: string | null | undefined): string | null =>
  text === null || text === undefined || text.trim() === '' ? null : text;
