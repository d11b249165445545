import type { ZolvTextThemeData } from './zolv_control_themes';
import type {
  ZolvBorderSide,
  ZolvEdgeInsets,
  ZolvFontWeight,
  ZolvGradient,
  ZolvTextStyle,
} from './zolv_style_values';
import {
  ZolvStateColor,
  ZolvWidgetShapes,
  ZolvWidgetSizes,
  type ZolvWidgetShape,
  type ZolvWidgetSize,
} from './zolv_vocabulary';
import type { ZolvShapeBorder } from './zolv_shape_border';

/** A derivation: evaluated against the map being read, at every read. */
export type StyleDerivation<T = unknown> = (style: StyleData) => T;

export type ZolvBrightness = 'light' | 'dark';

/** What a checked read can ask for, and the type it then returns. */
export interface StyleKindTypes {
  string: string;
  number: number;
  boolean: boolean;
  color: number;
  function: (...args: never[]) => unknown;
  object: object;
  insets: ZolvEdgeInsets;
  textStyle: ZolvTextStyle;
  borderSide: ZolvBorderSide;
  gradient: ZolvGradient;
  stateColor: ZolvStateColor;
  shape: ZolvWidgetShape;
  size: ZolvWidgetSize;
  brightness: ZolvBrightness;
  fontWeight: ZolvFontWeight;
  shapeBorder: ZolvShapeBorder;
}

export type StyleKind = keyof StyleKindTypes;

/** Reference chains longer than this are taken for a cycle. */
const maxReferenceDepth = 32;

/** Kinds whose values are plain texts (a text that names no key is the value itself). */
const textKinds: ReadonlySet<StyleKind> = new Set(['string', 'shape', 'size', 'brightness']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    // Stryker disable next-line ConditionalExpression: true: no null reaches a kind check, which reads null as no value; false killed when run
    value !== null &&
    !Array.isArray(value)
  );
}

// Number.isInteger is false for everything that is not a number.
function isColor(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 0xffffffff;
}

function numbersIn(value: unknown, fields: string[]): boolean {
  return isRecord(value) && fields.every((field) => typeof value[field] === 'number');
}

const kindChecks: Record<StyleKind, (value: unknown) => boolean> = {
  string: (v) => typeof v === 'string',
  number: (v) => typeof v === 'number' && !Number.isNaN(v),
  boolean: (v) => typeof v === 'boolean',
  color: isColor,
  function: (v) => typeof v === 'function',
  object: (v) => typeof v === 'object',
  insets: (v) => numbersIn(v, ['top', 'end', 'bottom', 'start']),
  textStyle: (v) =>
    isRecord(v) &&
    !(v instanceof ZolvStateColor) &&
    ['fontSize', 'fontWeight', 'height', 'letterSpacing'].every(
      (field) => v[field] === undefined || v[field] === null || typeof v[field] === 'number',
    ) &&
    (v.color === undefined || v.color === null || isColor(v.color)),
  borderSide: (v) => isRecord(v) && isColor(v.color) && typeof v.width === 'number',
  gradient: (v) => isRecord(v) && Array.isArray(v.colors),
  stateColor: (v) => v instanceof ZolvStateColor,
  shape: (v) => ZolvWidgetShapes.some((shape) => shape === v),
  size: (v) => ZolvWidgetSizes.some((size) => size === v),
  brightness: (v) => v === 'light' || v === 'dark',
  fontWeight: (v) => typeof v === 'number' && v >= 100 && v <= 900 && v % 100 === 0,
  shapeBorder: (v) => isRecord(v) && v.kind === 'roundedRectangle',
};

function isEntryList(
  entries: Iterable<[string, unknown]> | Record<string, unknown>,
): entries is Iterable<[string, unknown]> {
  return Symbol.iterator in entries;
}

// A function stored in the map is a derivation of it: that is the only kind of function the map takes.
function isDerivation(value: unknown): value is StyleDerivation {
  return typeof value === 'function';
}

// Null and undefined never reach it: a kind check reads them as no value.
function describe(value: unknown): string {
  if (typeof value === 'string') return `the text "${value}"`;
  if (typeof value === 'number') return `the number ${value}`;
  if (value instanceof ZolvStateColor) return 'a state colour';
  if (Array.isArray(value)) return 'a list';
  return `a value of type ${typeof value}`;
}

function checkKind(key: string, value: unknown, kind: StyleKind | undefined): void {
  if (kind === undefined || value === null || value === undefined) return;
  if (!kindChecks[kind](value)) {
    throw new TypeError(`Style entry "${key}" holds ${describe(value)}, not a value of the kind "${kind}"`);
  }
}

function valueText(value: unknown): string {
  if (typeof value === 'function') return '<derivation>';
  if (isColor(value) && value > 0xffffff) {
    return `0x${value.toString(16).toUpperCase().padStart(8, '0')}`;
  }
  if (value instanceof ZolvStateColor) return value.toString();
  // JSON writes null as "null", as String does.
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The flat style map. An entry is a plain value, a reference (a string naming another key with a
 * value) or a derivation (a function of the map, run at every read so it follows later changes).
 * Keys join a group and a name with a hyphen and are never split.
 */
export class StyleData {
  private readonly _data: Map<string, unknown>;

  constructor(entries?: Iterable<[string, unknown]> | Record<string, unknown>) {
    this._data = new Map(
      entries === undefined ? [] : isEntryList(entries) ? entries : Object.entries(entries),
    );
  }

  get keys(): string[] {
    return [...this._data.keys()];
  }

  get size(): number {
    return this._data.size;
  }

  has(key: string): boolean {
    return this._data.has(key);
  }

  /**
   * The resolved value, or null when the key is absent or holds null. With a kind, a value of
   * another kind is a TypeError naming the key.
   */
  get<K extends StyleKind>(key: string, kind: K): StyleKindTypes[K] | null;
  get<T = unknown>(key: string, kind?: StyleKind): T | null;
  get(key: string, kind?: StyleKind): unknown {
    return this._resolve(key, kind, 0);
  }

  getByName<K extends StyleKind>(
    group: string | null | undefined,
    name: string,
    kind: K,
  ): StyleKindTypes[K] | null;
  getByName<T = unknown>(group: string | null | undefined, name: string, kind?: StyleKind): T | null;
  getByName(group: string | null | undefined, name: string, kind?: StyleKind): unknown {
    if (group === null || group === undefined) return null;
    return this._resolve(`${group}-${name}`, kind, 0);
  }

  /** Like `get`, but a missing value is a programming error. */
  require<K extends StyleKind>(key: string, kind: K): StyleKindTypes[K];
  require<T = unknown>(key: string, kind?: StyleKind): T;
  require(key: string, kind?: StyleKind): unknown {
    const value = this._resolve(key, kind, 0);
    if (value === null) throw new Error(`Style entry "${key}" has no value`);
    return value;
  }

  /** Stores the value; an existing key keeps its position. */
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

  entries(): IterableIterator<[string, unknown]> {
    return this._data.entries();
  }

  toString(): string {
    return `StyleData{_data: {${[...this._data].map(([k, v]) => `${k}: ${valueText(v)}`).join(', ')}}}`;
  }

  private _resolve(key: string, kind: StyleKind | undefined, depth: number): unknown {
    const stored = this._data.get(key);
    // A stored null goes through to the end, where it is returned as it is.
    if (stored === undefined) return null;
    if (typeof stored === 'string') {
      if (depth >= maxReferenceDepth) {
        throw new Error(`Style references starting at "${key}" are nested too deep (a cycle?)`);
      }
      const referenced = this._data.has(stored) ? this._resolve(stored, kind, depth + 1) : null;
      if (referenced !== null) return referenced;
      if (kind !== undefined && !textKinds.has(kind)) {
        throw new TypeError(
          `Style entry "${key}" holds the text "${stored}", which names no entry and is not a value of the kind "${kind}"`,
        );
      }
      checkKind(key, stored, kind);
      return stored;
    }
    if (isDerivation(stored) && kind !== 'function') {
      const derived = stored(this);
      checkKind(key, derived, kind);
      return derived ?? null;
    }
    checkKind(key, stored, kind);
    return stored;
  }
}

/** Colours are unsigned 0xAARRGGBB numbers; CSS gets them as rgb()/rgba(). */
export function colorToCss(color: number): string {
  const value = color >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1): alpha round(255 × opacity). */
export function colorWithOpacity(color: number, opacity: number): number {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

/** The colour with its 8-bit alpha replaced. */
export function colorWithAlpha(color: number, alpha: number): number {
  return (((Math.round(alpha) & 0xff) << 24) | (color & 0x00ffffff)) >>> 0;
}

/** The text group of a text theme: colour falls back to the content colour, the rest to null. */
function textThemeData(style: StyleData, themeName: string): ZolvTextThemeData {
  return {
    color: style.getByName(themeName, 'textColor', 'color') ?? style.get('textBase-contentColor', 'color'),
    fontFamily: style.getByName(themeName, 'fontFamily', 'string'),
    fontSize: style.getByName(themeName, 'fontSize', 'number'),
    fontWeight: style.getByName(themeName, 'fontWeight', 'fontWeight'),
    themeName,
  };
}

const requireColor = (key: string) => (style: StyleData) => style.require(key, 'color');
const requireNumber = (key: string) => (style: StyleData) => style.require(key, 'number');

/** Typed getters for the values pages read most; a missing value (but brightness) is a programming error. */
export const ZolvStyleDataExtensions = {
  primaryColor: requireColor('themeBase-primaryColor'),
  onPrimaryColor: requireColor('themeBase-onPrimaryColor'),
  secondaryColor: requireColor('themeBase-secondaryColor'),
  accentColor: requireColor('themeBase-accentColor'),
  successColor: requireColor('themeBase-successColor'),
  infoColor: requireColor('themeBase-infoColor'),
  warningColor: requireColor('themeBase-warningColor'),
  dangerColor: requireColor('themeBase-dangerColor'),
  /** Red for text (errors, holidays): a theme may make it deeper than the fills' red to read on its cards. */
  dangerTextColor: requireColor('textBase-dangerColor'),
  disabledColor: requireColor('themeBase-disabledColor'),
  backgroundColor: requireColor('themeBase-backgroundColor'),
  lightBackgroundColor: requireColor('themeBase-lightBackgroundColor'),
  textColor: requireColor('textBase-contentColor'),
  brightness: (style: StyleData): ZolvBrightness =>
    style.get('themeBase-brightness', 'brightness') ?? 'light',
  appBarBackgroundColor: requireColor('appBar-backgroundColor'),
  iconColor: requireColor('icon-color'),
  borderRadiusRectangle: requireNumber('themeBase-borderRadiusRectangle'),
  borderRadiusRound: requireNumber('themeBase-borderRadiusRound'),
  borderRadiusSemiRound: requireNumber('themeBase-borderRadiusSemiRound'),
  textThemeData,
};
