import Type, { type TProperties } from 'typebox';
import type { BadCall } from '../../http/route_table';
import { Nullable } from '../../http/schemas';
import { kinds, type KindName } from './contract_clauses_store';

/**
 * Paging as the lists read it (the first of repeated values); one that is no whole number falls
 * back to the default rather than being refused.
 */
export const paging = { limit: Type.Optional(Type.Unknown()), offset: Type.Optional(Type.Unknown()) };

/** Where the contract routes' paths begin. */
export const CONTRACT_PATH = '/full-time-temporary-employment-contract';

/** Where the template routes' paths begin. */
export const CONTRACT_TEMPLATE_PATH = `${CONTRACT_PATH}-template`;

/** A template's and a clause's title: 200 characters at most, blanks around it counted. */
export const CONTRACT_TITLE_LENGTH = 200;

/** A JSON object body; the client's DTOs carry fields this server does not read, so extra ones pass. */
export const Body = <P extends TProperties>(properties: P) =>
  Type.Object(properties, { additionalProperties: true });

/** A body that is no object is "Bad body"; a field that does not fit, "Bad <field>". */
export const badBody = (bad: BadCall): string | undefined =>
  bad.part === 'body' && bad.field === null ? 'Bad body' : undefined;

/** As badBody, but a title that does not fit answers `key`, as the title's own rules answer it. */
export const badTitleOr =
  (key: string) =>
  (bad: BadCall): string | undefined =>
    bad.part === 'body' && bad.field === 'title' ? key : badBody(bad);

/** None, or a number the handler checks as an amount. */
export const OptionalAmount = Type.Optional(Nullable(Type.Number()));

/** A step's body of items: whatever misfits inside an item is "Bad <item>". */
export const badItem = (bad: BadCall): string | undefined =>
  bad.part === 'body' && bad.path.length > 0 ? `Bad ${bad.path[0]}` : badBody(bad);

/** The clause kinds by name, each path family's own. */
export const kindNames = Object.keys(kinds).filter((name): name is KindName => name in kinds);
