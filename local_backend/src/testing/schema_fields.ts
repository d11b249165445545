import { referenceOf, type Reference } from '../http/schemas';

/** A route's schema as JSON Schema, as the server registered it. */
export interface JsonSchema {
  type?: string | string[];
  properties?: Readonly<Record<string, JsonSchema>>;
  required?: readonly string[];
  items?: JsonSchema;
  anyOf?: readonly JsonSchema[];
  additionalProperties?: boolean | JsonSchema;
  references?: Reference;
  [keyword: string]: unknown;
}

export type Part = 'params' | 'querystring' | 'body';

/** One field of a part: its path ("[]" for a list's items) and its schema. */
export interface Field {
  part: Part;
  path: readonly string[];
  schema: JsonSchema;
  /** Required of the object that holds it (a list item counts as required). */
  required: boolean;
  /** A branch of the field's union that carries bounds of its own, listed beside the field. */
  branch: boolean;
  /** Reached through a branch of a union: another branch may take what this one refuses. */
  inUnion: boolean;
}

/** The field's name: the last property on its path. */
export const nameOf = (field: Pick<Field, 'path'>): string =>
  [...field.path].reverse().find((segment) => segment !== '[]') ?? '';

export const told = (field: Pick<Field, 'part' | 'path'>): string =>
  `${field.part}.${field.path.join('.').replace(/\.\[\]/g, '[]')}`;

/** How many of a union's branches take something other than null. */
const choices = (node: JsonSchema) => (node.anyOf ?? []).filter((branch) => branch.type !== 'null').length;

/**
 * Every field of a part at any depth, a union's branches walked at the same path: the properties of
 * objects and the items of lists (path segment "[]"), the part itself included (empty path).
 */
export function fieldsOf(part: Part, schema: JsonSchema | undefined): Field[] {
  const found: Field[] = [];
  const walk = (node: JsonSchema, path: string[], required: boolean, inUnion: boolean) => {
    found.push({ part, path, schema: node, required, branch: false, inUnion });
    for (const [name, child] of Object.entries(node.properties ?? {}))
      walk(child, [...path, name], node.required?.includes(name) ?? false, inUnion);
    if (node.items) walk(node.items, [...path, '[]'], true, inUnion);
    for (const branch of node.anyOf ?? []) walkBranch(branch, path, required, inUnion || choices(node) > 1);
  };
  // A branch is the same field: only what lies inside it is new.
  const walkBranch = (node: JsonSchema, path: string[], required: boolean, inUnion: boolean) => {
    for (const [name, child] of Object.entries(node.properties ?? {}))
      walk(child, [...path, name], node.required?.includes(name) ?? false, inUnion);
    if (node.items) walk(node.items, [...path, '[]'], true, inUnion);
    for (const branch of node.anyOf ?? []) walkBranch(branch, path, required, inUnion);
    if (Object.keys(node).some((key) => boundKeywords.includes(key)))
      found.push({ part, path, schema: node, required, branch: true, inUnion });
  };
  if (schema) walk(schema, [], true, false);
  return found;
}

export const boundKeywords: readonly string[] = [
  'maxLength',
  'maxTitleLength',
  'minLength',
  'maximum',
  'minimum',
  'exclusiveMaximum',
  'exclusiveMinimum',
  'maxItems',
  'minItems',
  'pattern',
];

/**
 * The reference a field declares: on the field, on one branch of its union, or on its items (a
 * list whose each entry names a row).
 */
export function declaredReference(schema: JsonSchema): Reference | undefined {
  const own = referenceOf(schema);
  if (own) return own;
  for (const branch of schema.anyOf ?? []) {
    const found = declaredReference(branch);
    if (found) return found;
  }
  return schema.items ? declaredReference(schema.items) : undefined;
}
