import { action, makeObservable, observableRef } from 'mobx';

/** A locale as language code and optional country code ("fa", "IR"). */
export class ZolvLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  /** "fa_IR", or just the language code when no country is set. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  /** The BCP 47 tag for the document's lang attribute ("fa-IR"). */
  toLanguageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }

  static parse(text: string): ZolvLocale {
    const [language, country] = text.split(/[_-]/);
    return new ZolvLocale(language ?? text, country || undefined);
  }
}

export type ZolvTranslationTable = Record<string, Record<string, string>>;

/** One language's texts of one package: key → text. */
export type ZolvLanguageTable = Readonly<Record<string, string>>;

/**
 * One package's texts, a loader per language, so that only the languages in use are downloaded.
 * Each loader is a dynamic import of a module whose default export is the language's table.
 */
export type ZolvTranslationSource = Readonly<Record<string, () => Promise<{ default: ZolvLanguageTable }>>>;

// Deprecated ISO 639 codes the platforms still hand out.
const deprecatedLanguageCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function normaliseLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
}

const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export type ZolvTextDirection = 'rtl' | 'ltr';

/** Right to left for Arabic, Persian, Hebrew (also "iw"), Pashto and Urdu; left to right otherwise. */
export function textDirectionOf(locale: ZolvLocale | null | undefined): ZolvTextDirection {
  if (!locale) return 'ltr';
  return rightToLeftLanguages.has(normaliseLanguageCode(locale.languageCode)) ? 'rtl' : 'ltr';
}

/**
 * The process-wide translation state: the current locale and the merged tables.
 * Views read `locale` through MobX, so a change of language re-renders them.
 */
export class ZolvTranslations {
  static readonly instance = new ZolvTranslations();

  locale: ZolvLocale | null = null;
  private _tables: ZolvTranslationTable = {};

  constructor() {
    makeObservable<ZolvTranslations, '_tables'>(this, {
      locale: observableRef,
      _tables: observableRef,
      updateLocale: action,
      addTranslations: action,
      clear: action,
    });
  }

  get tables(): ZolvTranslationTable {
    return this._tables;
  }

  updateLocale(locale: ZolvLocale | null): void {
    this.locale = locale;
  }

  /** Adds the keys of each language map; a later table wins for a key both hold. */
  addTranslations(table: ZolvTranslationTable): void {
    const merged: ZolvTranslationTable = { ...this._tables };
    for (const [language, entries] of Object.entries(table)) {
      merged[language] = { ...(merged[language] ?? {}), ...entries };
    }
    this._tables = merged;
  }

  clear(): void {
    this._tables = {};
    this.locale = null;
  }

  /** Whether the current language (with or without its country) has a text for the key. */
  has(key: string): boolean {
    return this._lookup(key) !== undefined;
  }

  tr(key: string): string {
    return this._lookup(key) ?? key;
  }

  /** Translates, then replaces every "@name" by its value, in the map's order. */
  trParams(key: string, parameters: Record<string, string | number> = {}): string {
    let text = this.tr(key);
    for (const [name, value] of Object.entries(parameters)) {
      text = text.split(`@${name}`).join(String(value));
    }
    return text;
  }

  private _lookup(key: string): string | undefined {
    const locale = this.locale;
    if (!locale) return undefined;
    const full = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : undefined;
    if (full) {
      const text = this._tables[full]?.[key];
      if (text !== undefined) return text;
    }
    for (const [code, entries] of Object.entries(this._tables)) {
      if (code.split('_')[0] === locale.languageCode && entries[key] !== undefined) return entries[key];
    }
    return undefined;
  }
}

export const tr = (key: string): string => ZolvTranslations.instance.tr(key);
export const trParams = (key: string, parameters?: Record<string, string | number>): string =>
  ZolvTranslations.instance.trParams(key, parameters);

/** Merges per-package tables (each {fa, en, ar}) into one application table; later tables win. */
export function mergeTranslationTables(...tables: ZolvTranslationTable[]): ZolvTranslationTable {
  const merged: ZolvTranslationTable = {};
  for (const table of tables) {
    for (const [language, entries] of Object.entries(table)) {
      merged[language] = { ...(merged[language] ?? {}), ...entries };
    }
  }
  return merged;
}
