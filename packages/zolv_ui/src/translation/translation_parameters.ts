import { ZolvNumberFormat } from '../utils/zolv_number_format';
import { ZolvTranslations } from './zolv_translations';

/** Every "@name" of the text replaced by its value, in the map's order; numbers in the language's digits. */
export function fillParameters(
  text: string,
  parameters: Record<string, string | number>,
  translations: ZolvTranslations,
): string {
  let filled = text;
  for (const [name, value] of Object.entries(parameters)) {
    filled = filled
      .split(`@${name}`)
      .join(typeof value === 'number' ? ZolvNumberFormat.number(value, translations.locale) : value);
  }
  return filled;
}

/**
 * Translates, then replaces every "@name" by its value, in the map's order. A number is written in
 * the language's digits and grouped with ","; a text goes in as it is.
 */
export function trParams(
  key: string,
  parameters: Record<string, string | number> = {},
  translations: ZolvTranslations = ZolvTranslations.instance,
): string {
  return fillParameters(translations.tr(key), parameters, translations);
}
