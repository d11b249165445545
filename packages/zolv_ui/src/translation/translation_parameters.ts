import { ZolvNumberFormat } from '../utils/zolv_number_format';
import { ZolvTranslations } from './zolv_translations';

/**
 * Translates, then replaces every "@name" by its value, in the map's order. A number is written in
 * the language's digits and separators; a text goes in as it is.
 */
export function trParams(
  key: string,
  parameters: Record<string, string | number> = {},
  translations: ZolvTranslations = ZolvTranslations.instance,
): string {
  let text = translations.tr(key);
  for (const [name, value] of Object.entries(parameters)) {
    text = text
      .split(`@${name}`)
      .join(
        typeof value === 'number' ? ZolvNumberFormat.number(value, translations.locale?.languageCode) : value,
      );
  }
  return text;
}
