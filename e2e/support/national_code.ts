/** A national code with a valid check digit, not made of one digit repeated, for a person a test registers. */
export function newNationalCode(): string {
  for (;;) {
    const body = Array.from({ length: 9 }, () => Math.floor(Math.random() * 10)).join('');
    if (/^(\d)\1+$/.test(body)) continue;
    const sum = [...body].reduce((total, digit, index) => total + Number(digit) * (10 - index), 0) % 11;
    return body + String(sum < 2 ? sum : 11 - sum);
  }
}
