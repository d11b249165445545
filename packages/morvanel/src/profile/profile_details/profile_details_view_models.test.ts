/*
 * Checks that parsing carries the texts of both kinds of person over unchanged. The two constants
 * are input and expectation at once: a test takes out the keys that the model does not hold as
 * text and matches the rest under the same names.
 */
import { describe, expect, it } from 'vitest';
import { PersonViewModel } from './profile_details_view_models';

const real = {
  firstName: 'علی',
  lastName: 'رضایی',
  nationalCode: '0012345678',
  mobileNumber: '09120000000',
  birthDate: '1990-03-21T00:00:00Z',
  avatarId: 'av-1',
  avatarExtension: 'jpg',
  organizationalPositionTitle: 'حسابدار',
  fatherName: 'محمود',
  bankAccountNumber: '123-456',
  creditCardNumber: '6037990000000000',
  iban: 'IR120170000000123456789012',
  address: 'تهران، خیابان آزادی',
  postalCode: '1234567890',
  businessName: 'نگین',
  businessAddress: 'تهران، ونک',
  businessMobileNumber: '02188000000',
  reservedKey: 'k-7',
};

const legal = {
  name: 'شرکت نگین',
  mobileNumber: '09121111111',
  nationalIdentity: '10101010101',
  email: 'info@negin.example',
  postalCode: '1111111111',
  address: 'اصفهان',
  registrationNumber: '4455',
  avatarId: 'av-2',
  avatarExtension: 'png',
};

describe('the profile record', () => {
  it('reads every text of a natural person, and no contract state when none is given', () => {
    const person = PersonViewModel.fromJson({ type: 2, real }).real!;
    // The birth date becomes a date object and the avatar kind is not kept, so neither can be
    // compared as text.
    const { birthDate: _date, avatarExtension: _kind, ...texts } = real;
    // The fixture has no contract state, so null here shows that absence is not turned into some
    // state.
    expect(person).toMatchObject({ ...texts, currentContractState: null });
    expect([person.birthDate!.year, person.birthDate!.month, person.birthDate!.day]).toEqual([1990, 3, 21]);
  });

  it('reads every text of a legal person', () => {
    const { avatarExtension: _kind, ...texts } = legal;
    expect(PersonViewModel.fromJson({ type: 1, legal }).legal).toMatchObject(texts);
  });

  // The avatar kind is read and then dropped, so a throw is the one visible sign that it was
  // checked.
  it.each<[string, Record<string, unknown>]>([
    ['a natural person', { type: 2, real: { ...real, avatarExtension: 5 } }],
    ['a legal person', { type: 1, legal: { ...legal, avatarExtension: 5 } }],
  ])('refuses %s whose avatar kind is no text', (_case, json) => {
    expect(() => PersonViewModel.fromJson(json)).toThrow();
  });
});
