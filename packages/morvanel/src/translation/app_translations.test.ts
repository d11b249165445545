import { describe, expect, it } from 'vitest';
import { appTranslationSources } from './app_translations';

describe('the app tables', () => {
  // Tables are merged and a later one wins a key: a key two tables word apart silently changes
  // the earlier table's text (a module title read as a request kind's name).
  it.each(['fa', 'en', 'ar'])('give every key one text in %s', async (language) => {
    const texts = new Map<string, Set<string>>();
    for (const source of appTranslationSources) {
      const table = (await source[language]!()).default;
      for (const [key, text] of Object.entries(table)) {
        texts.set(key, (texts.get(key) ?? new Set()).add(String(text)));
      }
    }
    const worded = [...texts].filter(([, set]) => set.size > 1).map(([key, set]) => [key, [...set]]);
    expect(worded).toEqual([]);
  });
});
