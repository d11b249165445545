import { describe, expect, it } from 'vitest';
import { attachment } from './downloads';

describe('attachment', () => {
  // The plain name keeps printable ASCII but quotes, backslashes and percent signs; the UTF-8 name
  // is percent-encoded, RFC 8187's own specials included, in upper-case hex.
  it.each<[string, string, string]>([
    ['payslip.pdf', 'payslip.pdf', 'payslip.pdf'],
    ['فیش.pdf', '___.pdf', '%D9%81%DB%8C%D8%B4.pdf'],
    ['a"b\\c%d.txt', 'a_b_c_d.txt', 'a%22b%5Cc%25d.txt'],
    ["it's (1)*~.pdf", "it's (1)*~.pdf", 'it%27s%20%281%29%2A~.pdf'],
    ['\x1f \x7f.csv', '_ _.csv', '%1F%20%7F.csv'],
  ])('names %j as %j and %j', (name, plain, encoded) => {
    expect(attachment(name)).toBe(`attachment; filename="${plain}"; filename*=UTF-8''${encoded}`);
  });
});
