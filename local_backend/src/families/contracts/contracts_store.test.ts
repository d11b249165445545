import { describe, expect, it } from 'vitest';
import { mobileE164 } from '../../mobile_numbers';
import { nationalCodeOf, secondPartyFacts } from './contracts_store';

describe("a second party's facts made up for the demo", () => {
  const people = ['e0000000-0000-4000-8000-000000000001', 'e0000000-0000-4000-8000-0000000000ff', 'x'];

  it.each(people)('gives %s a national code of ten digits and a mobile number that dials', (id) => {
    const facts = secondPartyFacts({ id, firstName: 'علی', lastName: 'اکبری' });
    expect(facts.nationalCode).toMatch(/^\d{10}$/);
    expect(facts.nationalCode).toBe(nationalCodeOf(id));
    expect(facts.mobileNumber).toMatch(/^0912\d{7}$/);
    expect(() => mobileE164(facts.mobileNumber)).not.toThrow();
    expect(facts.fullName).toBe('علی اکبری');
  });

  it('gives each person a mobile number of their own', () => {
    const [one, other] = people.map((id) => secondPartyFacts({ id, firstName: 'علی', lastName: 'اکبری' }));
    expect(one!.mobileNumber).not.toBe(other!.mobileNumber);
  });
});
