/*
 * Tests the form fields at two levels: what a rendered field lets into its controller, and what
 * the formatter and validators answer when called directly. Until the last block loads a
 * translation table, labels and messages come out as their keys, so most assertions compare keys.
 * Locale and translations sit in one shared instance, so the blocks that change them reset them
 * afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  TextSelection,
  loadTranslationTable,
  ZolvLocale,
  ZolvTextEditingController,
  ZolvTheme,
  ZolvTranslations,
  type TextEditingValue,
} from 'zolv_ui';
import { LightZolvTheme } from '../theme/morvanel_themes';
import {
  MorvanelCreditCardNumberField,
  MorvanelIBANNumberField,
  MorvanelNationalIdentityField,
  MorvanelNationalIdField,
  MorvanelPostalCodeField,
} from './app_form_fields';
import { formFieldsTranslations } from './form_fields_translations';
import { MorvanelFieldRules, ThreeSeparatorInputFormatter } from './form_field_rules';

/**
 * What every field under test can be rendered with; the bank fields' other props are optional, so
 * they fit as well.
 */
type Field = (props: { controller: ZolvTextEditingController }) => ReactElement;

describe('field limits', () => {
  // The limits repeat the numbers each field passes to digitFormatters, so a change there has to
  // be made here too.
  it.each<[string, Field, string, number]>([
    ['national id', MorvanelNationalIdField, 'share_national_id', 10],
    ['national identity', MorvanelNationalIdentityField, 'tenant_national_identity', 11],
    ['IBAN', MorvanelIBANNumberField, 'profile_iban', 24],
    ['card', MorvanelCreditCardNumberField, 'profile_credit_card_number', 16],
    ['postal code', MorvanelPostalCodeField, 'tenant_postal_code', 10],
  ])('%s takes Persian digits as 0–9 (label %s, %i digits)', (_, Field, label, limit) => {
    const controller = new ZolvTextEditingController();
    render(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <Field controller={controller} />
      </ZolvTheme>,
    );
    // A pattern, so the field is found even if its accessible name holds more than the label.
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: new RegExp(label) });
    // Thirty digits, more than the largest limit of 24, so every row really is cut.
    const persian = '۱۲۳۴۵۶۷۸۹۰'.repeat(3);
    // The letters, spaces and dash must go without using up the limit: the 10-digit field still
    // ends with ten digits, not seven.
    fireEvent.change(input, { target: { value: `IR ${persian}-` } });
    expect(controller.text).toBe('1234567890'.repeat(3).slice(0, limit));
    const full = controller.text;
    // One more digit on a full field has to leave the value as it was, with no older digit pushed
    // out.
    fireEvent.change(input, { target: { value: `${full}۹` } });
    expect(controller.text).toBe(full);
  });

  // One digit short is refused and the exact length passes.
  it.each<[string, (label: string) => (text: string) => string | null, number, number]>([
    ['national id', MorvanelFieldRules.nationalId, 9, 10],
    ['national identity', MorvanelFieldRules.nationalIdentity, 10, 11],
    ['IBAN', MorvanelFieldRules.iban, 23, 24],
    ['card', MorvanelFieldRules.creditCard, 15, 16],
  ])('%s: %i digits are refused, %i pass, blank is left to the required check', (_, rule, short, full) => {
    const check = rule('Label');
    expect(check('1'.repeat(short))).toBe('share_correctly_message');
    expect(check('1'.repeat(full))).toBeNull();
    // Blank text passes here because AppField reports a missing value through its own required
    // message; refusing it in the rule too would cover the same case twice.
    expect(check('  ')).toBeNull();
  });
});

describe('codes in the digits of the page', () => {
  // The locale is shared by the whole file, so it is unset before the later blocks run.
  afterAll(() => ZolvTranslations.instance.updateLocale(null));
  // Persian and Arabic digits are different characters, so "fa" and "ar" need separate rows; 4,
  // for one, is "۴" in the first and "٤" in the second.
  it.each<[string, Field, string, string, string]>([
    ['national id', MorvanelNationalIdField, 'fa', '0499370899', '۰۴۹۹۳۷۰۸۹۹'],
    ['national identity', MorvanelNationalIdentityField, 'fa', '10100123456', '۱۰۱۰۰۱۲۳۴۵۶'],
    ['postal code', MorvanelPostalCodeField, 'fa', '1234567890', '۱۲۳۴۵۶۷۸۹۰'],
    ['postal code', MorvanelPostalCodeField, 'ar', '1234567890', '١٢٣٤٥٦٧٨٩٠'],
    ['postal code', MorvanelPostalCodeField, 'en', '1234567890', '1234567890'],
  ])('the %s field in %s shows %s as %s and keeps it in Latin digits', (_, Field, language, text, shown) => {
    // Set before rendering, so the first display already uses the digits of the language.
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
    const controller = new ZolvTextEditingController(text);
    render(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <Field controller={controller} />
      </ZolvTheme>,
    );
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe(shown);
    // Only the display changes; code that reads the controller gets Latin digits whatever the
    // locale.
    expect(controller.text).toBe(text);
  });
});

describe('decimal bounds', () => {
  // The bounds are inclusive, so 1 and 99 pass. Persian and Arabic digits with the "٫" decimal
  // sign are read as numbers: "۰٫۵" is 0.5 and falls below 1. Text that is no number gets no bound
  // message.
  it.each<[string, string | null]>([
    ['1', null],
    ['99', null],
    ['0.5', 'min'],
    ['99.5', 'max'],
    ['۰٫۵', 'min'],
    ['٩٩٫٥', 'max'],
    ['۵۰', null],
    ['abc', null],
    ['', null],
  ])('%s → %s', (text, which) => {
    const message = MorvanelFieldRules.decimal(text, { min: 1, max: 99 });
    // Without translations the message is its key, so the prefix tells which bound was crossed;
    // any other message counts as "max".
    expect(message === null ? null : message.startsWith('share_min') ? 'min' : 'max').toBe(which);
  });
});

describe('price grouping', () => {
  // An edit with the caret at the end and no text being composed, as after plain typing.
  const value = (text: string): TextEditingValue => ({
    text,
    selection: TextSelection.collapsed(text.length),
    composing: null,
  });

  // Grouping is worked out again from the new text, so the comma of "1,23" does not linger when
  // "1234" follows.
  it.each<[string, string, string]>([
    ['123456', '1234567', '1,234,567'],
    ['1,23', '1234', '1,234'],
    ['', '12', '12'],
  ])('%s then %s shows %s', (before, after, shown) => {
    expect(new ThreeSeparatorInputFormatter().formatEditUpdate(value(before), value(after)).text).toBe(shown);
  });

  // Commas count towards the limit of 16 characters: 14 digits with 4 commas make 18 and are
  // refused, while 16 bare digits pass.
  it.each<[string, string | null]>([
    ['123,456,789,012', null],
    ['12,345,678,901,234', 'share_price_count_validator'],
    ['1234567890123456', null],
    ['12345678901234567', 'share_price_count_validator'],
  ])('price %s → %s', (text, message) => {
    expect(MorvanelFieldRules.price(text)).toBe(message);
  });
});

describe('e-mail', () => {
  // Empty text is valid, as nothing here requires a value. A domain needs a dot, but a quoted name
  // and a bracketed IP address are accepted.
  it.each<[string, boolean]>([
    ['', true],
    ['ali@example', false],
    ['ali@example.ir', true],
    ['"a b"@[10.0.0.1]', true],
  ])('%s valid: %s', (text, valid) => {
    expect(MorvanelFieldRules.email(text) === null).toBe(valid);
  });
});

describe('bound messages', () => {
  beforeAll(async () => {
    // From here on messages are real sentences, so the bound inside them can be checked.
    ZolvTranslations.instance.addTranslations(await loadTranslationTable([formFieldsTranslations]));
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
  });
  afterAll(() => ZolvTranslations.instance.clear());

  it.each<[string, string]>([
    ['0.5', 'the value must be at least 1'],
    ['99.5', 'the value must be at most 99'],
  ])('%s names the bound it crossed', (text, message) => {
    expect(MorvanelFieldRules.decimal(text, { min: 1, max: 99 })).toBe(message);
  });

  // The bounds 0.5 and 1500 show both a fraction and a thousands group. The digits are Persian,
  // but the message keeps "." and "," as signs, even though the input used "٫".
  it('names the bound in the digits of the language', async () => {
    ZolvTranslations.instance.addTranslations(await loadTranslationTable([formFieldsTranslations]));
    ZolvTranslations.instance.updateLocale(new ZolvLocale('fa', 'IR'));
    expect(MorvanelFieldRules.decimal('۰٫۲', { min: 0.5, max: 1500 })).toContain('۰.۵');
    expect(MorvanelFieldRules.decimal('2000', { min: 0.5, max: 1500 })).toContain('۱,۵۰۰');
    // Puts back the locale that beforeAll chose for this block.
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
  });
});
