import type { BackendContext } from '../../context';
import { demoBusinesses } from '../../db/seed';
import { HttpError } from '../../http/errors';
import { route, type RouteSpec } from '../../http/route_table';
import { withVendor, settingWriters } from './organization_settings_store';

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

function instructionsOf(ctx: BackendContext): Map<string, string | null> {
  let map = instructions.get(ctx);
  if (!map) instructions.set(ctx, (map = new Map(Object.entries(demoInstructions))));
  return map;
}

/** Tests give a business another text, or none. */
export function setInstruction(ctx: BackendContext, businessId: string, text: string | null): void {
  instructionsOf(ctx).set(businessId, text);
}

/** The business's instruction for its staff, relative to the main back end's base path. */
export const instructionRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/business-units/instruction',
    owner: 'business',
    handle: ({ ctx, tenant }) => ({ instruction: instructionsOf(ctx).get(tenant.businessId) ?? null }),
  }),
  // Only the general administrator writes it; every member reads it.
  route({
    method: 'PATCH',
    url: '/business-units/instruction',
    owner: 'business',
    roles: withVendor(settingWriters.instruction),
    handle: ({ ctx, tenant, body }) => {
      const text =
        body !== null && typeof body === 'object' ? (body as Record<string, unknown>).instruction : undefined;
      if (typeof text !== 'string' || text.length > 20000) throw new HttpError(400, 'Bad instruction');
      instructionsOf(ctx).set(tenant.businessId, text);
      return undefined;
    },
  }),
];
