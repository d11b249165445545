/** A derivation: evaluated against the map being read, at every read. */
export type StyleDerivation<T = unknown> = (style: StyleData) => T;

/** The kinds a checked read can ask for. */
export type StyleKind = 'string' | 'number' | 'boolean' | 'color' | 'function' | 'object';

/** Reference chains longer than this are taken for a cycle. */
const maxReferenceDepth = 32;

function checkKind(key: string, value: unknown, kind: StyleKind | undefined): void {
  if (kind === undefined || value === null || value === undefined) return;
  const actual = typeof value;
  const ok =
    kind === 'color'
      ? actual === 'number' &&
        Number.isInteger(value) &&
        (value as number) >= 0 &&
        (value as number) <= 0xffffffff
      : kind === 'object'
        ? actual === 'object'
        : actual === kind;
  if (!ok) throw new TypeError(`Style entry "${key}" holds ${actual}, not ${kind}`);
}

/**
 * The flat style map. An entry is a plain value, a reference (a string naming another key with a
 * value) or a derivation (a function of the map). Keys join a group and a name with a hyphen.
 */
export class StyleData {
  private readonly _data: Map<string, unknown>;

  constructor(entries?: Iterable<[string, unknown]> | Record<string, unknown>) {
    this._data = new Map(
      entries === undefined
        ? []
        : Symbol.iterator in Object(entries)
          ? (entries as Iterable<[string, unknown]>)
          : Object.entries(entries as Record<string, unknown>),
    );
  }

  get keys(): string[] {
    return [...this._data.keys()];
  }

  /** The resolved value, or null when the key is absent or holds null. */
  get<T = unknown>(key: string, kind?: StyleKind): T | null {
    return this._resolve<T>(key, kind, 0);
  }

  getByName<T = unknown>(group: string | null | undefined, name: string, kind?: StyleKind): T | null {
    if (group === null || group === undefined) return null;
    return this.get<T>(`${group}-${name}`, kind);
  }

  /** Like `get`, but a missing value is a programming error. */
  require<T = unknown>(key: string, kind?: StyleKind): T {
    const value = this.get<T>(key, kind);
    if (value === null) throw new Error(`Style entry "${key}" has no value`);
    return value;
  }

  set(key: string, value: unknown): this {
    this._data.set(key, value);
    return this;
  }

  /** Copies every entry of the other map in its order; its entries replace ours of the same key. */
  inject(other: StyleData): this {
    for (const [key, value] of other._data) this._data.set(key, value);
    return this;
  }

  /** The stored value, unresolved. */
  raw(key: string): unknown {
    return this._data.get(key);
  }

  toString(): string {
    return `StyleData{_data: {${[...this._data].map(([k, v]) => `${k}: ${String(v)}`).join(', ')}}}`;
  }

  private _resolve<T>(key: string, kind: StyleKind | undefined, depth: number): T | null {
    const stored = this._data.get(key);
    if (stored === null || stored === undefined) return null;
    if (typeof stored === 'string') {
      if (depth >= maxReferenceDepth) {
        throw new Error(`Style references starting at "${key}" are nested too deep (a cycle?)`);
      }
      const referenced = this._data.has(stored) ? this._resolve<T>(stored, kind, depth + 1) : null;
      if (referenced !== null) return referenced;
      if (kind !== undefined && kind !== 'string') {
        throw new TypeError(`Style entry "${key}" holds the text "${stored}", not ${kind}`);
      }
      return stored as T;
    }
    if (typeof stored === 'function' && kind !== 'function') {
      const derived = (stored as StyleDerivation<T>)(this);
      checkKind(key, derived, kind);
      return derived ?? null;
    }
    checkKind(key, stored, kind);
    return stored as T;
  }
}

/** Colours are unsigned 0xAARRGGBB numbers; CSS gets them as rgba(). */
export function colorToCss(color: number): string {
  const value = color >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** Typed getters for the values pages read most. */
export const ZolvStyleDataExtensions = {
  textColor: (style: StyleData): number => style.require<number>('textBase-contentColor', 'color'),
  backgroundColor: (style: StyleData): number => style.require<number>('themeBase-backgroundColor', 'color'),
  primaryColor: (style: StyleData): number => style.require<number>('themeBase-primaryColor', 'color'),
  brightness: (style: StyleData): 'light' | 'dark' =>
    style.get<'light' | 'dark'>('themeBase-brightness', 'string') ?? 'light',
};

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function colorWithOpacity(color: number, opacity: number): number {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}
