import { ZolvNumberFormat } from '../utils/zolv_number_format';
import { fillParameters } from './translation_parameters';
import { normaliseLanguageCode, ZolvTranslations } from './zolv_translations';

// Apart from `trParams`, which the start needs: only the pages that count things load these.

/**
 * The text of `key` for `count` of what it names. Where the language's plural rules give the count
 * a form of its own and the table holds it under the key with that form's name after "_"
 * ("_one": 1 item in English; "_few": ٣ عناصر in Arabic), that form; otherwise the key's own text.
 * A text of two counts ("@hour hours and @minute minutes") takes both forms, in order
 * ("_one_other": 1 hour and 30 minutes).
 */
export function trCount(
  key: string,
  count: number | readonly number[],
  translations: ZolvTranslations = ZolvTranslations.instance,
): string {
  const language = translations.locale?.languageCode;
  if (!language) return translations.tr(key);
  const rules = new Intl.PluralRules(normaliseLanguageCode(language));
  const counts = typeof count === 'number' ? [count] : count;
  const formKey = [key, ...counts.map((each) => rules.select(each))].join('_');
  return translations.has(formKey) ? translations.tr(formKey) : translations.tr(key);
}

/** `trParams` of the form of `key` that `count` takes (see `trCount`). */
export function trCountParams(
  key: string,
  count: number | readonly number[],
  parameters: Record<string, string | number> = {},
  translations: ZolvTranslations = ZolvTranslations.instance,
): string {
  return fillParameters(trCount(key, count, translations), parameters, translations);
}

/** A count and the word for what it counts, in that form: "1 item", "۳۱ مورد", "٣ عناصر". */
export function countText(
  count: number,
  key: string,
  translations: ZolvTranslations = ZolvTranslations.instance,
): string {
  return `${ZolvNumberFormat.number(count, translations.locale)} ${trCount(key, count, translations)}`;
}
