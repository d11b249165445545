import { Type, type Static } from 'typebox';
import { PageOf, WrittenInstant } from '../../http/schemas';

/**
 * Where a notification leads, as the notification centre reads it; the fields it does not name
 * (the action, the page's own parameters) are handed on as stored.
 */
export const Payload = Type.Object(
  {
    arguments: Type.Object(
      {
        page: Type.String({ minLength: 1 }),
        routeParameters: Type.Object({ tenantId: Type.String() }, { additionalProperties: true }),
      },
      { additionalProperties: true },
    ),
    data: Type.Object({}, { additionalProperties: true }),
  },
  { additionalProperties: true },
);
export type Payload = Static<typeof Payload>;

export const NotificationPage = PageOf(
  Type.Object(
    {
      id: Type.Integer({ minimum: 1 }),
      date: WrittenInstant,
      seen: Type.Boolean(),
      title: Type.String(),
      description: Type.String(),
      payload: Payload,
    },
    { additionalProperties: false },
  ),
);

export const UnseenCount = Type.Integer({ minimum: 0 });
