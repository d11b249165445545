import { tr } from 'zolv_ui';

/** One member of an enum the back end knows by a code, with the key of its name. */
export class CodeEnumMember<E extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: string,
    readonly code: number,
    readonly titleKey: string,
  ) {}

  get title(): string {
    return tr(this.titleKey);
  }

  /** "AmountType.addition". */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export interface CodeEnum<M extends CodeEnumMember> {
  readonly values: readonly M[];
  /** The first member with the code, in declaration order; the fallback for any other code. */
  fromValue(code: number): M;
}

/** Builds an enum's members, in declaration order, and its reader with a fixed fallback. */
export function codeEnum<const N extends string, E extends string>(
  enumName: E,
  members: Readonly<Record<N, readonly [code: number, titleKey: string]>>,
  fallback: NoInfer<N>,
): CodeEnum<CodeEnumMember<E>> & Readonly<Record<N, CodeEnumMember<E>>> {
  const named = Object.fromEntries(
    Object.entries<readonly [number, string]>(members).map(([name, [code, key]]) => [
      name,
      new CodeEnumMember(enumName, name, code, key),
    ]),
  ) as Record<N, CodeEnumMember<E>>;
  const values = Object.freeze(Object.values<CodeEnumMember<E>>(named));
  return Object.freeze({
    ...named,
    values,
    fromValue: (code: number) => values.find((member) => member.code === code) ?? named[fallback],
  });
}
