import { action, makeObservable, observableRef } from 'mobx';
import { ZolvNumberFormat } from '../utils/zolv_number_format';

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
  private _sources: ZolvTranslationSource[] = [];
  /** Loads under way or done, per source and language. */
  private readonly _loads = new Map<ZolvTranslationSource, Map<string, Promise<ZolvLanguageTable>>>();
  /** Sources asked for on demand: a language change loads them too. */
  private readonly _onDemand = new Set<ZolvTranslationSource>();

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
    this._sources = [];
    this._loads.clear();
    this._onDemand.clear();
  }

  /** The tables every language needs; `loadLanguage` fetches their part for one language. */
  registerSources(sources: readonly ZolvTranslationSource[]): void {
    for (const source of sources) if (!this._sources.includes(source)) this._sources.push(source);
  }

  /** Loads every registered table of a language ("fa"), and the on-demand ones already asked for. */
  async loadLanguage(languageCode: string): Promise<void> {
    const language = normaliseLanguageCode(languageCode);
    const sources = [...this._sources, ...this._onDemand];
    const tables = await Promise.all(sources.map((source) => this._load(source, language)));
    // Added in registration order, so a later table wins a key both hold whatever arrived first.
    this.addTranslations({ [language]: Object.assign({}, ...tables) as Record<string, string> });
  }

  /**
   * Loads a table that is not needed at start, in the current language (or the given one);
   * from then on a change of language loads it as well.
   */
  async loadOnDemand(source: ZolvTranslationSource, languageCode?: string): Promise<void> {
    this._onDemand.add(source);
    const code = languageCode ?? this.locale?.languageCode;
    if (!code) return;
    const language = normaliseLanguageCode(code);
    this.addTranslations({ [language]: { ...(await this._load(source, language)) } });
  }

  /** Switches the language once its tables are in, so no text shows as its key meanwhile. */
  async changeLocale(locale: ZolvLocale): Promise<void> {
    await this.loadLanguage(locale.languageCode);
    this.updateLocale(locale);
  }

  private _load(source: ZolvTranslationSource, language: string): Promise<ZolvLanguageTable> {
    let perLanguage = this._loads.get(source);
    if (!perLanguage) {
      perLanguage = new Map();
      this._loads.set(source, perLanguage);
    }
    const existing = perLanguage.get(language);
    if (existing) return existing;
    const loader = source[language];
    if (!loader) return Promise.resolve({});
    const loading = loader().then(
      (module) => module.default,
      (error: unknown) => {
        // A failed download is tried again the next time the language is asked for.
        perLanguage.delete(language);
        throw error;
      },
    );
    perLanguage.set(language, loading);
    return loading;
  }

  /** Whether the current language (with or without its country) has a text for the key. */
  has(key: string): boolean {
    return this._lookup(key) !== undefined;
  }

  tr(key: string): string {
    return this._lookup(key) ?? key;
  }

  /**
   * Translates, then replaces every "@name" by its value, in the map's order. A number is written in
   * the language's digits and separators; a text goes in as it is.
   */
  trParams(key: string, parameters: Record<string, string | number> = {}): string {
    let text = this.tr(key);
    for (const [name, value] of Object.entries(parameters)) {
      text = text
        .split(`@${name}`)
        .join(typeof value === 'number' ? ZolvNumberFormat.number(value, this.locale?.languageCode) : value);
    }
    return text;
  }

  private _lookup(key: string): string | undefined {
    const locale = this.locale;
    if (!locale) return undefined;
    const full = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : undefined;
    if (full) {
      const table = this._tables[full];
      // Own keys only: "constructor" or "__proto__" must not find the object's prototype.
      if (table && Object.hasOwn(table, key)) return table[key];
    }
    for (const [code, entries] of Object.entries(this._tables)) {
      if (code.split('_')[0] === locale.languageCode && Object.hasOwn(entries, key)) return entries[key];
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

/** Downloads the given languages of some sources into one table (tools and tests add it at once). */
export async function loadTranslationTable(
  sources: readonly ZolvTranslationSource[],
  languages: readonly string[] = ['fa', 'en', 'ar'],
): Promise<ZolvTranslationTable> {
  const table: ZolvTranslationTable = {};
  for (const language of languages) {
    const modules = await Promise.all(sources.map((source) => source[language]?.() ?? { default: {} }));
    table[language] = Object.assign({}, ...modules.map((module) => module.default)) as Record<string, string>;
  }
  return table;
}
