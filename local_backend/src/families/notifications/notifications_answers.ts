import { Type } from 'typebox';
import { PageOf } from '../../http/schemas';

/**
 * Where a notification leads, as the notification centre reads it. The store hands it on as the
 * JSON it keeps, so its static type stays unknown; the shape is checked where answers are.
 */
const Payload = Type.Unsafe<unknown>(
  Type.Object(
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
  ),
);

export const NotificationPage = PageOf(
  Type.Object(
    {
      id: Type.Integer({ minimum: 1 }),
      date: Type.String({ format: 'date-time' }),
      seen: Type.Boolean(),
      title: Type.String(),
      description: Type.String(),
      payload: Payload,
    },
    { additionalProperties: false },
  ),
);

export const UnseenCount = Type.Integer({ minimum: 0 });
