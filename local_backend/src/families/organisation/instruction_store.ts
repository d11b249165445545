import type { BackendContext } from '../../context';
import { demoBusinesses } from '../../db/seed/people';

/** The seeded instructions: Markdown for the first business; the others have written none. */
export const demoInstructions: Readonly<Record<string, string>> = {
  [demoBusinesses[0].id]: [
    '# شیوه نامه کارکنان',
    '',
    'به **فروشگاه نمونه** خوش آمدید. لطفاً این نکات را *همیشه* رعایت کنید:',
    '',
    '1. ورود و خروج خود را در بخش تردد ثبت کنید.',
    '2. درخواست مرخصی را دست کم دو روز زودتر بفرستید.',
    '3. ساعت کاری: `۸:۰۰` تا `۱۶:۰۰`',
    '',
    '## پرسش ها',
    '',
    '- نشانی پشتیبانی: <hr@example.com>',
    '- راهنمای کامل: [صفحه راهنما](https://example.com/help)',
  ].join('\n'),
};

// Instructions kept per running server; a business without an entry has written none.
const instructions = new WeakMap<BackendContext, Map<string, string | null>>();

export function instructionsOf(ctx: BackendContext): Map<string, string | null> {
  let map = instructions.get(ctx);
  if (!map) instructions.set(ctx, (map = new Map(Object.entries(demoInstructions))));
  return map;
}

/** Tests give a business another text, or none. */
export function setInstruction(ctx: BackendContext, businessId: string, text: string | null): void {
  instructionsOf(ctx).set(businessId, text);
}
