import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './errors';
import { unreadableBodyKeyOf } from './route_table';

// Fails where a lenient decoder would put U+FFFD: the text stored would not be the text sent. A
// leading byte-order mark is kept as a character, as the bytes have it.
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * The text of bytes that are UTF-8; undefined for bytes that are not: an overlong form (C0 AF for
 * "/"), a surrogate written as UTF-8 (ED A0 80), a code point past U+10FFFF, a byte no UTF-8 has
 * (F8, FF) or a sequence cut short.
 */
export function utf8Text(bytes: Uint8Array): string | undefined {
  let text: string | undefined;
  try {
    text = utf8.decode(bytes);
  } catch {
    // No text: undefined.
  }
  return text;
}

/** A body that is no text: refused with the route's key for a body of the wrong shape, nothing stored. */
export const unreadableBody = (request: FastifyRequest): HttpError =>
  new HttpError(400, unreadableBodyKeyOf(request.routeOptions.config));

/**
 * The fields of a form body (application/x-www-form-urlencoded), a repeated one as the list of its
 * values; undefined when an escape is no escape ("%zz") or its bytes are no UTF-8 ("%C0%AF").
 */
export function formFields(text: string): Record<string, string | string[]> | undefined {
  // No prototype: a field named "__proto__" or "constructor" is a field like any other.
  const fields: Record<string, string | string[]> = Object.create(null);
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const [key, value] = (at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)]).map(formValue);
    if (key === undefined || value === undefined) return undefined;
    const before = fields[key];
    fields[key] = before === undefined ? value : [before, value].flat();
  }
  return fields;
}

function formValue(written: string): string | undefined {
  let value: string | undefined;
  try {
    // decodeURIComponent fails on bytes that are no UTF-8, where URLSearchParams puts U+FFFD.
    value = decodeURIComponent(written.replace(/\+/g, ' '));
  } catch {
    // No text: undefined.
  }
  return value;
}

/** Plain text bodies read as they were sent, or refused. */
export function installTextBodies(app: FastifyInstance): void {
  // Stryker disable next-line StringLiteral: "" for the type: Fastify lets its own text parser be replaced in place, so the removal only makes the replacement plain
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser<Buffer>('text/plain', { parseAs: 'buffer' }, (request, body, done) => {
    const text = utf8Text(body);
    if (text === undefined) done(unreadableBody(request), undefined);
    else done(null, text);
  });
}

/** Form bodies read as they were sent, or refused; for the scope whose pages post forms. */
export function installFormBodies(scope: FastifyInstance): void {
  scope.addContentTypeParser<Buffer>(
    'application/x-www-form-urlencoded',
    { parseAs: 'buffer' },
    (request, body, done) => {
      const text = utf8Text(body);
      const fields = text === undefined ? undefined : formFields(text);
      if (fields === undefined) done(unreadableBody(request), undefined);
      else done(null, fields);
    },
  );
}
