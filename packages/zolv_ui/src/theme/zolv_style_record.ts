import { StyleData, type StyleDerivation } from './style_data';

/**
 * What a style record's field may hold: the plain value, a reference (the key of another entry)
 * or a derivation evaluated against the map at each read.
 */
export type StyleValue<T> = T | string | StyleDerivation<T | null> | null;

/**
 * A style group as a record: a group name and one field per entry. `toStyleData` writes every
 * field, null ones included, under group + "-" + field name in the record's own order.
 */
export abstract class ZolvStyleRecord<F extends object> {
  /** The entry names in the order they are written. */
  protected abstract readonly order: readonly (keyof F & string)[];

  constructor(
    readonly name: string,
    readonly fields: Readonly<F>,
  ) {}

  toStyleData(): StyleData {
    const style = new StyleData();
    for (const field of this.order) style.set(`${this.name}-${field}`, this.fields[field] ?? null);
    return style;
  }

  /** A new record of the same kind with the given fields replaced (and, optionally, another name). */
  copyWith(changes: Partial<F> = {}, name: string = this.name): this {
    const Kind = this.constructor as new (name: string, fields: F) => this;
    return new Kind(name, { ...this.fields, ...changes });
  }
}

/** Joins several style maps in order; later entries replace earlier ones of the same key. */
export function joinStyleData(...parts: (StyleData | { toStyleData(): StyleData })[]): StyleData {
  const style = new StyleData();
  for (const part of parts) style.inject(part instanceof StyleData ? part : part.toStyleData());
  return style;
}
