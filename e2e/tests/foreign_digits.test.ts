import { describe, expect, it } from 'vitest';
import { browserSuite } from '../support/browser_suite';
import { foreignDigitsOn } from '../support/foreign_digits';

// The walks' digit check on pages of one line each: what it finds, and what its marks leave alone.
describe("the walks' check of each language's digits", () => {
  const suite = browserSuite();

  it.each([
    ['fa', '<p>۳۱ مورد</p>', []],
    ['fa', '<p>31 مورد</p>', ['31 مورد']],
    ['fa', '<p>٣١ مورد</p>', ['٣١ مورد']],
    ['ar', '<p>٣١ عنصر</p>', []],
    ['ar', '<p>۳۱ عنصر</p>', ['۳۱ عنصر']],
    ['ar', '<p>31 عنصر</p>', ['31 عنصر']],
    ['en', '<p>31 items</p>', []],
    ['en', '<p>سال ۱۴۰۵</p>', ['سال ۱۴۰۵']],
    ['en', '<input value="۱۴۰۵">', ['۱۴۰۵']],
    ['en', '<svg><text x="0" y="10">٧٥٪</text></svg>', ['٧٥٪']],
    // Figures keep "," "." and "%": the Arabic separators and percent sign are found in every
    // language, on SVG labels and in fields too, whatever digits stand around them.
    ['fa', '<p>۱,۵۸۲ ساعت و ۷۵.۰%</p>', []],
    ['ar', '<p>٣٨٤,٥٠٠.٥ ريال و ٧٥.٠%</p>', []],
    ['fa', '<p>۱٬۵۸۲ ساعت</p>', ['۱٬۵۸۲ ساعت']],
    ['fa', '<p>۲٫۰ درصد</p>', ['۲٫۰ درصد']],
    ['ar', '<svg><text x="0" y="10">٧٥٫٠٪</text></svg>', ['٧٥٫٠٪']],
    ['en', '<p>1٬500</p>', ['1٬500']],
    ['fa', '<input inputmode="decimal" value="12٫5">', ['12٫5']],
    ['fa', '<p data-digits="latin">IR 12٬500</p>', ['IR 12٬500']],
    ['en', '<p data-digits="plain">75٪</p>', ['75٪']],
    ['fa', '<div data-digits="as-written"><p>۲٫۵٪ نوشته‌ی کاربر</p></div>', []],
    // Latin digits where a mark allows them, never another foreign set.
    ['fa', '<p data-digits="latin">IR 0123</p>', []],
    ['fa', '<p data-digits="latin">٠١٢٣</p>', ['٠١٢٣']],
    // A figure a Part writes in plain decimal digits: Latin in every language, never the
    // language's own, and only inside its mark.
    ['fa', '<p data-digits="plain">31 مورد</p>', []],
    ['ar', '<p data-digits="plain">31 عنصر</p>', []],
    ['en', '<p data-digits="plain">31 items</p>', []],
    ['fa', '<p data-digits="plain">۳۱ مورد</p>', ['۳۱ مورد']],
    ['ar', '<p data-digits="plain">٣١ عنصر</p>', ['٣١ عنصر']],
    ['en', '<p data-digits="plain">۳۱</p>', ['۳۱']],
    ['fa', '<p><span data-digits="plain">2</span> ساعت از <span>10:00</span></p>', ['10:00']],
    // A Jalali date its formatter writes: Persian digits in every language, and no other.
    ['en', '<p data-digits="persian">۱۴۰۵/۱۰/۱۱</p>', []],
    ['ar', '<p data-digits="persian">۱۴۰۵/۱۰/۱۱</p>', []],
    ['en', '<p data-digits="persian">1405/10/11</p>', ['1405/10/11']],
    ['fa', '<p data-digits="persian">١٤٠٥/١٠/١١</p>', ['١٤٠٥/١٠/١١']],
    // A field typed in digits holds them as the server takes them.
    ['fa', '<input inputmode="decimal" value="12,500,000">', []],
    ['fa', '<input value="12,500,000">', ['12,500,000']],
    // What a person wrote, and another calendar's day, stay as they are.
    ['en', '<div data-digits="as-written"><p>ساعت ۸:۰۰</p></div>', []],
    ['en', '<span data-digits="calendar">٢١</span>', []],
    // Nothing unseen counts.
    ['fa', '<p hidden>31</p><p style="visibility: hidden">31</p><div inert><p>31</p></div>', []],
  ] as const)('in %s, %s holds %j', async (language, body, found) => {
    suite.context = await suite.browser.newContext();
    const page = await suite.context.newPage();
    await page.setContent(`<html lang="${language}"><body>${body}</body></html>`);
    expect((await foreignDigitsOn(page)).map(({ text }) => text)).toEqual(found);
  });
});
