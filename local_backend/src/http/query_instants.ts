import { Type } from 'typebox';
import { dateFormats, type DateFormat } from './instants';

/**
 * A date field of a query: its text is checked by the format (the validator's formats, from
 * http/instants.ts), and the handler gets the moment it names, in milliseconds, as a path id's
 * digits reach it as their number.
 */
export const QueryDate = (format: DateFormat) =>
  Type.Decode(Type.String({ format }), (text) => dateFormats[format](text));

/** A date of the format, or an empty text that stands for none: handed to the handler as undefined. */
export const QueryDateOrEmpty = (format: DateFormat) =>
  Type.Decode(Type.Union([Type.String({ format }), Type.Literal('')]), (text) =>
    text === '' ? undefined : dateFormats[format](text),
  );
