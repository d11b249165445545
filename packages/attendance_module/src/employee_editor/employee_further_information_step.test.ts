import { describe, expect, it } from 'vitest';
import { cardNumberValidator, shebaValidator } from './employee_further_information_step';

describe('the card and IBAN of the employee form', () => {
  it.each([
    ['', null],
    // Fifteen and seventeen digits that pass the Luhn check, around sixteen that do.
    ['603799123456780', 'bad'],
    ['6037991234567893', null],
    ['06037991234567893', 'bad'],
    // Sixteen digits that fail the Luhn check.
    ['6037991234567894', 'bad'],
  ])('card %j gives %s', (text, message) => {
    expect(cardNumberValidator(text, 'bad')).toBe(message);
  });

  it.each([
    ['IR', null],
    ['IR58054010518002127311300', 'bad'],
    ['IR580540105180021273113007', null],
    ['IR5805401051800212731130071', 'bad'],
    ['IR580540105180021273113008', 'bad'],
  ])('IBAN %j gives %s', (text, message) => {
    expect(shebaValidator(text, 'bad')).toBe(message);
  });
});
