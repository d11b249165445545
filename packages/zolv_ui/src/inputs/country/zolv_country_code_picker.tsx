/*
 * Renders a phone-number field with a country selector at its side. The country table and the
 * selected entry are both state: the table follows the language, and the selection is an object
 * looked up in that table, which matters because list items are compared by reference. A pick in
 * the list replaces the selection and reports it to the owner, while typing goes through a second
 * controller that shows the language's digits. Validation judges the text against the country
 * selected in the current render.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { useTextDirection } from '../../icon/zolv_direction_wise_flip';
import { colorToCss } from '../../theme/style_data';
import { useStyleData } from '../../theme/zolv_theme';
import { normaliseLanguageCode, ZolvTranslations } from '../../translation/zolv_translations';
import { ZolvStringExtensions } from '../../utils/zolv_string_extensions';
import { ZolvLocalizedDigitOnlyInputFormatter, _MobileInputFormatter } from '../input_formatters';
import { ZolvPrefixSelectorAlignment, ZolvPrefixSelectorTextField } from '../prefix/zolv_prefix_text_field';
import type { ZolvTextEditingController } from '../text_editing';
import type { ZolvFocusNode } from '../zolv_focus_node';
import { useLanguageDigits } from '../language_digits';
import type { ZolvAutovalidateMode } from '../zolv_form';
import type { ZolvTextFieldProps } from '../zolv_text_field';
import { getCountries, type CountryCodeViewModel } from './country_table';
import { ZolvCountryFlag } from './zolv_country_flag';
import {
  checkPhoneNumber,
  countryMatches,
  defaultDialCode,
  getSortedCountry,
  indexOfCountryCode,
  type ZolvCountryCode,
} from './zolv_country_code';

export interface ZolvCountryCodePickerProps {
  /** The national number, in Latin digits (the field shows it in the language's). */
  controller: ZolvTextEditingController;
  focusNode?: ZolvFocusNode;
  /**
   * Also the prefix of the style key that decides whether the field counts as outlined; defaults
   * to textFieldFilled.
   */
  themeName?: string;
  title?: string;
  readOnly?: boolean;
  autovalidateMode?: ZolvAutovalidateMode;
  isRequired?: boolean;
  /**
   * Goes both to the text field and to the phone check, unlike invalidErrorMessage, which only the
   * phone check receives.
   */
  requiredErrorMessage?: string;
  invalidErrorMessage?: string;
  textInputAction?: ZolvTextFieldProps['textInputAction'];
  /**
   * Receives the text with its digits turned back to Latin ones, whatever the field shows.
   */
  onFieldSubmitted?: (text: string) => void;
  /**
   * Compared by reference: a new object with equal contents counts as a new country and starts
   * another lookup. Without it the lookup uses the language's default dialling code.
   */
  initialCountryCode?: ZolvCountryCode;
  /**
   * Called for a pick in the list only. A country that changes through a lookup, after a new
   * initialCountryCode or language, isn't reported.
   */
  onCountryCodeChanged?: (code: ZolvCountryCode) => void;
  acceptLandline?: boolean;
}

// Typed in any digits, the number is shown in the language's (the field has a controller of its own
// for that); the owner's controller keeps Latin ones, as the number is sent.
const numberFormatters = [new _MobileInputFormatter(), new ZolvLocalizedDigitOnlyInputFormatter()];

/**
 * The ltr direction keeps the flag left of the code, and the plus sign ahead of the digits, on a
 * right-to-left page too. The paddings depend on outlined, so that the content sits lower in a
 * field that is not outlined.
 */
function CountryView({ entry, outlined }: { entry: CountryCodeViewModel; outlined: boolean }) {
  const style = useStyleData();
  const textStyle = style.get('textFieldFilled-prefixTextStyle', 'textStyle');
  return (
    <span
      dir="ltr"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 10,
        padding: `${outlined ? 0 : 6}px 6px 1px`,
      }}
    >
      <ZolvCountryFlag prefix={entry.prefix} />
      <span
        style={{
          paddingTop: outlined ? 0 : 8,
          color: typeof textStyle?.color === 'number' ? colorToCss(textStyle.color) : undefined,
          fontSize: textStyle?.fontSize ?? undefined,
        }}
      >
        {ZolvStringExtensions.localizeNumber(`+${entry.code}`)}
      </span>
    </span>
  );
}

/**
 * The name shrinks and ends in an ellipsis, which needs the zero minimum size, so the flag keeps
 * its place. An entry without a name still shows its code, as in " ( +1 )".
 */
function CountryRow({ entry, selected }: { entry: CountryCodeViewModel; selected: boolean }) {
  const style = useStyleData();
  const primary = style.get<number>('themeBase-primaryColor', 'color');
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 5px' }}>
      <span
        style={{
          flex: 1,
          minInlineSize: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: 'start',
          color: selected && primary !== null ? colorToCss(primary) : undefined,
        }}
      >
        {`${entry.name ?? ''}${ZolvStringExtensions.localizeNumber(` ( +${entry.code} )`)}`}
      </span>
      <ZolvCountryFlag prefix={entry.prefix} />
    </span>
  );
}

/** The kit's phone-number field: the national number beside a chosen country's flag and dialling code. */
export const ZolvCountryCodePicker = observer(function ZolvCountryCodePicker(
  props: ZolvCountryCodePickerProps,
) {
  const { themeName = 'textFieldFilled', acceptLandline = false } = props;
  const style = useStyleData();
  const direction = useTextDirection();
  const locale = ZolvTranslations.instance.locale;
  // Null while no locale is set. Just the language is tracked, so a locale that changes its region
  // alone keeps the table.
  const language = locale ? normaliseLanguageCode(locale.languageCode) : null;
  // The language is stored beside its table so that a render can tell when the table belongs to
  // another one.
  const [tableOf, setTableOf] = useState(() => ({ language, table: getCountries(locale) }));
  // A change of language builds the table anew.
  if (tableOf.language !== language) setTableOf({ language, table: getCountries(locale) });
  // Setting state during render doesn't change tableOf in the current pass, so the pass that
  // notices a new language builds a table for itself rather than reading the old one.
  const table = tableOf.language === language ? tableOf.table : getCountries(locale);
  const shown = useLanguageDigits(props.controller);

  // Reads the controller at the moment of the call, and runs just on the first render and when the
  // owner's country or the table changes. Typing alone therefore doesn't move the selection.
  const lookup = () => {
    const index = indexOfCountryCode(table, {
      text: props.controller.text,
      code: props.initialCountryCode?.dialCode ?? defaultDialCode(language),
      iso: props.initialCountryCode?.isoCode,
    });
    return index === undefined ? undefined : table[index];
  };
  // The fallback relies on the table holding an entry with the prefix US, since the assertion only
  // silences the type and the rest of the render reads the entry's fields.
  const [selected, setSelected] = useState(() => lookup() ?? table.find((entry) => entry.prefix === 'US')!);
  // A new country from the owner (or a new language) is looked up again; a country picked in the list stays
  // while that lookup finds nothing.
  const [seen, setSeen] = useState({ initial: props.initialCountryCode, table });
  // State is adjusted during render, so the new pair is recorded at once: the next pass then finds
  // it equal, and the block doesn't run for ever.
  if (seen.initial !== props.initialCountryCode || seen.table !== table) {
    setSeen({ initial: props.initialCountryCode, table });
    const found = lookup();
    // When the lookup finds nothing, the same country is sought in the present table, to swap the
    // old table's object for the new one. Both prefix and code are compared because countries can
    // share a code, as US and CA share +1. With no match the old entry stays.
    const same =
      found ?? table.find((entry) => entry.prefix === selected.prefix && entry.code === selected.code);
    if (same && same !== selected) setSelected(same);
  }
  // Keeps one array for as long as the selection is the same, instead of handing the field a new
  // one on each render.
  const selectedItems = useMemo(() => [selected], [selected]);
  const outlined = style.get<boolean>(`${themeName}-isOutlined`, 'boolean') ?? true;

  return (
    <ZolvPrefixSelectorTextField<CountryCodeViewModel>
      controller={shown}
      focusNode={props.focusNode}
      themeName={themeName}
      title={props.title}
      readOnly={props.readOnly}
      autovalidateMode={props.autovalidateMode}
      textInputAction={props.textInputAction}
      onFieldSubmitted={
        props.onFieldSubmitted &&
        ((text) => props.onFieldSubmitted?.(ZolvStringExtensions.toEnglishNumbers(text)))
      }
      isRequired={props.isRequired}
      requiredErrorMessage={props.requiredErrorMessage}
      keyboardType="phone"
      inputFormatters={numberFormatters}
      sideView={<CountryView entry={selected} outlined={outlined} />}
      alignment={direction === 'rtl' ? ZolvPrefixSelectorAlignment.end : ZolvPrefixSelectorAlignment.start}
      selectedItems={selectedItems}
      onlineProvider={async () => {
        // The table is already in memory; this timer holds the list back for about 100 ms.
        await new Promise((resolve) => setTimeout(resolve, 100));
        return getSortedCountry(table, locale?.countryCode);
      }}
      itemBuilder={(entry, isSelected) => <CountryRow entry={entry} selected={isSelected} />}
      itemFilter={countryMatches}
      isSameItem={(a, b) => a === b}
      onSelectorChange={(list) => {
        // An empty list leaves the current country in place, so the field is never without one.
        const entry = list[0];
        if (!entry) return;
        setSelected(entry);
        // The code goes out as the table has it, without the plus sign that the views add, and the
        // prefix in lower case: US becomes us.
        props.onCountryCodeChanged?.({ dialCode: entry.code, isoCode: entry.prefix.toLowerCase() });
      }}
      validator={(_selection, text) =>
        checkPhoneNumber(selected, text, {
          acceptLandline,
          isRequired: props.isRequired,
          requiredErrorMessage: props.requiredErrorMessage,
          invalidErrorMessage: props.invalidErrorMessage,
        })
      }
    />
  );
});
