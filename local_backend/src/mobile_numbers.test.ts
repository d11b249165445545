import { describe, expect, it } from 'vitest';
import { mobileE164, mobileParts, nationalNumberOf, storedMobile, toE164 } from './mobile_numbers';

describe('a mobile number', () => {
  it.each([
    ['with its leading zero', '09121234567', undefined, '+989121234567'],
    ['without it', '9121234567', undefined, '+989121234567'],
    ['international', '+989121234567', undefined, '+989121234567'],
    ['international with 00', '00989121234567', undefined, '+989121234567'],
    ['in Persian digits with spaces', '۰۹۱۲ ۱۲۳ ۴۵۶۷', undefined, '+989121234567'],
    ['in Arabic digits', '٠٩١٢١٢٣٤٥٦٧', undefined, '+989121234567'],
    ['international under another calling code', '+989121234567', '44', '+989121234567'],
    ['under its own calling code', '07400123456', '44', '+447400123456'],
    ['of nine digits', '912123456', undefined, undefined],
    ['of eleven digits', '91212345678', undefined, undefined],
    ['of four digits', '9121', undefined, undefined],
    ['of a landline', '02188776655', undefined, undefined],
    ['under a calling code of four digits', '9121234567', '9898', undefined],
    ['with letters', '0912abc4567', undefined, undefined],
    ['after a word', 'a09121234567', undefined, undefined],
    ['before a word', '09121234567a', undefined, undefined],
    ['of one digit', '9', undefined, undefined],
    ['under a calling code with its plus', '07400123456', '+44', '+447400123456'],
    ['under a calling code with a plus inside', '07400123456', '4+4', undefined],
  ])('%s is kept as E.164 or refused', (_name, number, callingCode, e164) => {
    expect(toE164(number, callingCode)).toBe(e164);
  });

  it('shows a stored number as its calling code and national number', () => {
    expect(mobileParts('+447400123456')).toEqual({ countryCallingCode: '44', mobileNumber: '7400123456' });
    expect(mobileParts('9121234567')).toBeUndefined();
    expect(storedMobile('+447400123456')).toEqual({
      countryCallingCode: '44',
      mobileNumber: '+447400123456',
    });
    expect([nationalNumberOf('+989121234567'), nationalNumberOf('9121'), nationalNumberOf(null)]).toEqual([
      '9121234567',
      '9121',
      null,
    ]);
  });

  it.each([
    ['a mobile under the calling code given', '07400123456', '44', '+447400123456'],
    ['a mobile under none', '09121234567', null, '+989121234567'],
    ['no number', null, '98', 'InvalidMobileNumber'],
    ['an empty one', '', '98', 'InvalidMobileNumber'],
    ['a landline', '02188776655', '98', 'InvalidMobileNumber'],
  ])('answers %s with its E.164 form or the client key for a bad mobile', (_name, number, code, answer) => {
    const read = () => mobileE164(number, code);
    if (answer.startsWith('+')) expect(read()).toBe(answer);
    else expect(read).toThrow(expect.objectContaining({ key: answer }));
  });
});
