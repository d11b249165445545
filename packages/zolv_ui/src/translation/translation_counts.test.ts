/*
 * Checks how a count selects a text form, how the form's parameters are filled, and how a count is
 * written before its word. A small English and Arabic table is loaded before each test, and the
 * test then chooses its language. The table leaves out some plural forms, so the fallback to the
 * plain key is covered as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { countText, trCount, trCountParams } from './translation_counts';
import { ZolvLocale, ZolvTranslations } from './zolv_translations';

describe('texts for a count', () => {
  // Passed to each call explicitly, so the default ZolvTranslations.instance is not what these
  // tests read.
  const translations = new ZolvTranslations();
  beforeEach(() => {
    translations.clear();
    translations.addTranslations({
      en: {
        day: 'days',
        day_one: 'day',
        left: '@days days left',
        left_one: '@days day left',
        unit: 'units',
        span: '@h hours and @m minutes',
        span_one_one: '@h hour and @m minute',
        span_one_other: '@h hour and @m minutes',
        span_other_one: '@h hours and @m minute',
      },
      ar: { day: 'يوم', day_one: 'يوم', day_few: 'أيام' },
    });
  });
  const speak = (language: string | null) =>
    translations.updateLocale(language ? new ZolvLocale(language) : null);

  // Arabic 3, 10 and 103 are "few", the last because 103 leaves 3 after the hundred. 2 is "two"
  // and 11 is "many"; the table has neither form, so both take the plain day text.
  it.each([
    ['en', 1, 'day'],
    ['en', 0, 'days'],
    ['en', 2, 'days'],
    ['en', 1.5, 'days'],
    ['ar', 1, 'يوم'],
    ['ar', 2, 'يوم'],
    ['ar', 3, 'أيام'],
    ['ar', 10, 'أيام'],
    ['ar', 11, 'يوم'],
    ['ar', 103, 'أيام'],
  ] as const)('in %s %d takes %j', (language, count, text) => {
    speak(language);
    expect(trCount('day', count, translations)).toBe(text);
  });

  it('falls back to the key\u2019s own text where the table has no form of the count, or no language is set', () => {
    speak('en');
    expect(trCount('unit', 1, translations)).toBe('units');
    speak(null);
    expect(trCount('day', 1, translations)).toBe('day');
    // Without a language the key stands for its text and the count keeps Latin digits.
    expect(countText(1200, 'day', translations)).toBe('1,200 day');
    expect(trCountParams('left', 3, { days: 3 }, translations)).toBe('left');
  });

  // The counts 1 and 30 build the key span_one_other. For 2 and 30 the key would be
  // span_other_other, which the table lacks, so the plain span text serves.
  it.each([
    [1, 1, '1 hour and 1 minute'],
    [1, 30, '1 hour and 30 minutes'],
    [2, 1, '2 hours and 1 minute'],
    [2, 30, '2 hours and 30 minutes'],
  ])('in English %i and %i take the forms of both counts', (h, m, text) => {
    speak('en');
    expect(trCountParams('span', [h, m], { h, m }, translations)).toBe(text);
  });

  it('fills the form\u2019s parameters, and writes the count before its word', () => {
    speak('en');
    expect(trCountParams('left', 1, { days: 1 }, translations)).toBe('1 day left');
    expect(trCountParams('left', 1200, { days: 1200 }, translations)).toBe('1,200 days left');
    speak('ar');
    expect(countText(4, 'day', translations)).toBe('٤ أيام');
  });
});
