import { parsePhoneNumberFromString } from 'libphonenumber-js/mobile';
import { BusinessError } from './http/errors';

/** The key the client shows for a mobile number that is none. */
export const INVALID_MOBILE_NUMBER = 'InvalidMobileNumber';

/** The calling code a number without one is read in: the service's people are in Iran. */
export const HOME_CALLING_CODE = '98';

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const arabicDigits = '٠١٢٣٤٥٦٧٨٩';

/** Latin digits for Persian and Arabic ones, and without the spaces, dashes and brackets people type. */
function plain(text: string): string {
  return text
    .replace(/[۰-۹]/g, (d) => String(persianDigits.indexOf(d)))
    .replace(/[٠-٩]/g, (d) => String(arabicDigits.indexOf(d)))
    .replace(/[\s\-().\u200c\u200e\u200f]/g, '');
}

/**
 * A mobile number as stored and compared: E.164 ("+989121234567"), or undefined when the text is
 * not a valid mobile. The number may be national ("09121234567", "9121234567"), under the calling
 * code given (Iran's when none), or international ("+98…", "0098…"), which wins over the code.
 */
export function toE164(number: string, callingCode: string = HOME_CALLING_CODE): string | undefined {
  const text = plain(number);
  const code = plain(callingCode).replace(/^\+/, '');
  if (!/^\+?\d+$/.test(text) || !/^\d{1,3}$/.test(code)) return undefined;
  // An international number ("+98…", "0098…") names its own calling code, over the one given.
  const parsed = parsePhoneNumberFromString(text.startsWith('00') ? `+${text.slice(2)}` : text, {
    defaultCallingCode: code,
  });
  return parsed?.isValid() ? parsed.number : undefined;
}

/** toE164, or the client's key for a bad mobile number. */
export function mobileE164(number: string | null | undefined, callingCode?: string | null): string {
  const e164 = number ? toE164(number, callingCode ?? undefined) : undefined;
  if (e164 === undefined) throw new BusinessError(INVALID_MOBILE_NUMBER);
  return e164;
}

/**
 * A stored number as the client's forms show it: its calling code and the national number after
 * it ("98", "9121234567"). A stored text that is no E.164 number is shown as it is.
 */
export function mobileParts(
  stored: string,
): { countryCallingCode: string; mobileNumber: string } | undefined {
  // Without a calling code of its own or a default, a text that is no E.164 number parses as none.
  const parsed = parsePhoneNumberFromString(stored);
  if (!parsed) return undefined;
  return { countryCallingCode: parsed.countryCallingCode, mobileNumber: parsed.nationalNumber };
}

/** The national number of a stored mobile, for the answers that show it beside its calling code. */
export function nationalNumberOf(stored: string | null): string | null {
  return stored === null ? null : (mobileParts(stored)?.mobileNumber ?? stored);
}

/** The columns a mobile is kept in: its calling code beside the whole E.164 number. */
export function storedMobile(e164: string): { countryCallingCode: string; mobileNumber: string } {
  return {
    // Stryker disable next-line OptionalChaining: callers pass a number the check above wrote as E.164, which always parses
    countryCallingCode: mobileParts(e164)?.countryCallingCode ?? HOME_CALLING_CODE,
    mobileNumber: e164,
  };
}
