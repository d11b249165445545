import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors';
import { unreadableBody, utf8Text } from './text_bodies';

/** Far deeper than any body the app sends, far shallower than what overflows the stack. */
export const MAX_JSON_DEPTH = 32;
/** Characters of one JSON text value, escapes counted as written. */
export const MAX_JSON_STRING = 100_000;

/** Whether a JSON text nests or holds a text beyond the limits; read before it is parsed. */
export function exceedsJsonLimits(text: string): boolean {
  let depth = 0;
  let stringStart = -1;
  // Stryker disable next-line EqualityOperator: <=: one step past the end reads NaN, which is no quote, bracket or backslash; >= ends the loop before it starts, killed when run
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (stringStart >= 0) {
      if (c === 0x5c) i++;
      else if (c === 0x22) {
        if (i - stringStart - 1 > MAX_JSON_STRING) return true;
        stringStart = -1;
      }
    } else if (c === 0x22) stringStart = i;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > MAX_JSON_DEPTH) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return stringStart >= 0 && text.length - stringStart - 1 > MAX_JSON_STRING;
}

/**
 * JSON bodies that are no UTF-8 answer 400 with the route's key, those beyond the limits 400
 * "InvalidBody"; the rest go to Fastify's own parser.
 */
export function installJsonLimits(app: FastifyInstance): void {
  // Stryker disable next-line StringLiteral: "" for either 'error': the JSON reader refuses a poisoned key for every action but "remove" and "ignore", so an empty one refuses as "error" does
  const parse = app.getDefaultJsonParser('error', 'error');
  // Stryker disable next-line StringLiteral: "" for the type: Fastify lets its own JSON parser be replaced in place, so the removal only makes the replacement plain
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser<Buffer>('application/json', { parseAs: 'buffer' }, (request, bytes, done) => {
    // A DELETE says JSON and sends nothing (Node's HTTP transport keeps the header); that is no body.
    if (bytes.length === 0 && request.method === 'DELETE') {
      done(null, undefined);
      return;
    }
    const text = utf8Text(bytes);
    if (text === undefined) {
      done(unreadableBody(request), undefined);
      return;
    }
    if (exceedsJsonLimits(text)) {
      done(new HttpError(400, 'InvalidBody'), undefined);
      return;
    }
    // A text that holds NUL or half a surrogate pair is refused by the route, not mended here.
    parse(request, text, done);
  });
}
