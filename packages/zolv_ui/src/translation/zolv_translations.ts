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

/**
 * A feature's texts, kept out of the start language: they download with the pages that name them,
 * `lazyPage(load, { translations: [...] })`, or with a dialog's module, `withTranslations([...], load)`,
 * before the page or dialog renders, and again at each change of language once loaded.
 * Declare one with `deferredTranslations('feature-name', { fa: () => import('./x_fa'), ... })`: the
 * build puts every table of one feature name in one chunk per language, out of the start one.
 */
export class ZolvDeferredTranslations {
  constructor(
    /** The chunk's name: the tables of sources that share it download together. */
    readonly feature: string,
    readonly source: ZolvTranslationSource,
  ) {}
}

/** A feature's texts, loaded with its pages rather than at start (see `ZolvDeferredTranslations`). */
export function deferredTranslations(
  feature: string,
  source: ZolvTranslationSource,
): ZolvDeferredTranslations {
  return new ZolvDeferredTranslations(feature, source);
}

/** A package's tables: start ones and feature ones side by side. */
export type ZolvTranslationSources = readonly (ZolvTranslationSource | ZolvDeferredTranslations)[];

const plainSource = (entry: ZolvTranslationSource | ZolvDeferredTranslations): ZolvTranslationSource =>
  entry instanceof ZolvDeferredTranslations ? entry.source : entry;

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
  private _lookupTables: {
    locale: ZolvLocale;
    tables: ZolvTranslationTable;
    list: Record<string, string>[];
  } | null = null;
  private _sources: ZolvTranslationSource[] = [];
  /** Loads under way or done, per source and language. */
  private readonly _loads = new Map<ZolvTranslationSource, Map<string, Promise<ZolvLanguageTable>>>();
  /** Sources asked for on demand (deferred or error texts): a language change loads them too. */
  private readonly _onDemand = new Set<ZolvTranslationSource>();
  /** The languages each source's table has been merged into. */
  private readonly _merged = new Map<ZolvTranslationSource, Set<string>>();
  /** The language last asked of `loadLanguage`: the one being switched to, or the current one. */
  private _requestedLanguage: string | null = null;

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
    this._merged.clear();
    this._requestedLanguage = null;
  }

  /**
   * The tables the start language needs; `loadLanguage` fetches their part for one language.
   * Deferred sources in the list are left for the pages that name them.
   */
  registerSources(sources: ZolvTranslationSources): void {
    for (const source of sources) {
      if (source instanceof ZolvDeferredTranslations) continue;
      // Stryker disable next-line ConditionalExpression: true: a source listed twice loads once, its table cached, and merges alike; false killed when run
      if (!this._sources.includes(source)) this._sources.push(source);
    }
  }

  /** Loads every registered table of a language ("fa"), and the on-demand ones already asked for. */
  async loadLanguage(languageCode: string): Promise<void> {
    const language = normaliseLanguageCode(languageCode);
    this._requestedLanguage = language;
    const sources = [...this._sources, ...this._onDemand];
    const tables = await Promise.all(sources.map((source) => this._load(source, language)));
    this._merge(language, sources, tables);
  }

  /**
   * Loads a table that is not needed at start, in the current language (or the given one);
   * from then on a change of language loads it as well.
   */
  loadOnDemand(source: ZolvTranslationSource, languageCode?: string): Promise<void> {
    return this._loadOnDemand([source], languageCode ? [normaliseLanguageCode(languageCode)] : undefined);
  }

  /**
   * Loads features' tables in the language shown and in the one being switched to; resolves at once
   * for tables already in. Pages and dialog modules call this through `lazyPage` and `withTranslations`.
   */
  loadDeferred(sources: readonly ZolvDeferredTranslations[]): Promise<void> {
    return this._loadOnDemand(sources.map((deferred) => deferred.source));
  }

  /** Switches the language once its tables are in, so no text shows as its key meanwhile. */
  async changeLocale(locale: ZolvLocale): Promise<void> {
    await this.loadLanguage(locale.languageCode);
    this.updateLocale(locale);
  }

  private async _loadOnDemand(
    sources: readonly ZolvTranslationSource[],
    languages?: string[],
  ): Promise<void> {
    for (const source of sources) this._onDemand.add(source);
    // With no language chosen yet, the first `loadLanguage` brings them.
    const wanted = languages ?? this._languagesInUse();
    await Promise.all(
      wanted.map(async (language) => {
        const missing = sources.filter((source) => !this._merged.get(source)?.has(language));
        if (missing.length === 0) return;
        const tables = await Promise.all(missing.map((source) => this._load(source, language)));
        this._merge(language, missing, tables);
      }),
    );
  }

  /** The current language and, while a change of language is under way, the one it goes to. */
  private _languagesInUse(): string[] {
    const current = this.locale ? normaliseLanguageCode(this.locale.languageCode) : null;
    return [...new Set([current, this._requestedLanguage].filter((code): code is string => code !== null))];
  }

  private _merge(language: string, sources: readonly ZolvTranslationSource[], tables: ZolvLanguageTable[]) {
    // Added in the given order, so a later table wins a key both hold whatever arrived first.
    this.addTranslations({ [language]: Object.assign({}, ...tables) as Record<string, string> });
    for (const source of sources) {
      const languages = this._merged.get(source) ?? new Set<string>();
      languages.add(language);
      this._merged.set(source, languages);
    }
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

  private _lookup(key: string): string | undefined {
    const locale = this.locale;
    if (!locale) return undefined;
    const tables = this._tables;
    for (const table of this._tablesOf(locale, tables)) {
      // Own keys only: "constructor" or "__proto__" must not find the object's prototype.
      if (Object.hasOwn(table, key)) return table[key];
    }
    return undefined;
  }

  /**
   * The tables a key is looked up in, in order: the locale's with its country, then each of its
   * language. A page asks thousands of keys between two changes of locale or tables, so the list is
   * kept until either changes (both are replaced, never changed in place).
   */
  private _tablesOf(locale: ZolvLocale, tables: ZolvTranslationTable): Record<string, string>[] {
    const kept = this._lookupTables;
    // Stryker disable next-line ConditionalExpression: false: the list made again is the same list; true killed when run
    if (kept && kept.locale === locale && kept.tables === tables) return kept.list;
    const list: Record<string, string>[] = [];
    const full = locale.countryCode ? tables[`${locale.languageCode}_${locale.countryCode}`] : undefined;
    if (full) list.push(full);
    for (const [code, entries] of Object.entries(tables)) {
      if (code.split('_')[0] === locale.languageCode) list.push(entries);
    }
    this._lookupTables = { locale, tables, list };
    return list;
  }
}

export const tr = (key: string): string => ZolvTranslations.instance.tr(key);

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

/** Downloads the given languages of some sources, deferred ones too, into one table (tools and tests add it at once). */
export async function loadTranslationTable(
  sources: ZolvTranslationSources,
  languages: readonly string[] = ['fa', 'en', 'ar'],
): Promise<ZolvTranslationTable> {
  const table: ZolvTranslationTable = {};
  for (const language of languages) {
    const modules = await Promise.all(
      sources.map((entry) => plainSource(entry)[language]?.() ?? { default: {} }),
    );
    table[language] = Object.assign({}, ...modules.map((module) => module.default)) as Record<string, string>;
  }
  return table;
}

/**
 * Imports a module together with the feature tables its views show, for a dialog or view opened
 * from elsewhere than its page: `withTranslations([requestTexts], () => import('./request_dialog'))`.
 */
export async function withTranslations<T>(
  translations: readonly ZolvDeferredTranslations[],
  load: () => Promise<T>,
): Promise<T> {
  const [module] = await Promise.all([load(), ZolvTranslations.instance.loadDeferred(translations)]);
  return module;
}
