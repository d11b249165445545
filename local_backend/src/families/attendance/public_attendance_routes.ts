import { createHmac, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { Clock } from '../../clock';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError, tooManyRequests } from '../../http/errors';
import { FailureThrottle, RateWindow, type FailurePolicy } from '../../http/throttle';
import { registerRoutes, route, type RouteSpec, type Role } from '../../http/route_table';
import { findBusinessDocument, findEmployeeOfUser, insertPublicAttendance } from './public_attendance_store';
import { Done, RecognisedFace } from './attendance_answers';
import { Ref } from '../../http/schemas';

/** Who may run a business's attendance kiosk, lock it and unlock it. */
export const KIOSK_ROLES: readonly Role[] = [
  'zolv-admin',
  'morvanel-admin',
  'morvanel-attendance-admin',
  'morvanel-supervisor',
];
export const CODE_LENGTH = 5;
/** As long as the client's countdown. */
export const CODE_TTL_MS = 120_000;
/** Wrong tries before the code is thrown away and a new one must be sent. */
export const MAX_CODE_ATTEMPTS = 5;
/** Codes one kiosk (a user in a business) may have sent in any window of CODE_ISSUE_WINDOW_MS. */
export const MAX_CODES_PER_WINDOW = 10;
export const CODE_ISSUE_WINDOW_MS = 15 * 60_000;
/**
 * Wrong guesses in a row across codes, until one is right: two codes' worth are free, then each
 * costs a doubling wait before the kiosk may guess again.
 */
export const GUESS_POLICY: FailurePolicy = {
  freeFailures: 2 * MAX_CODE_ATTEMPTS,
  firstDelayMs: 1000,
  maxDelayMs: 5 * 60_000,
  forgetAfterMs: 60 * 60_000,
};

/** Where a code goes; the local back end has no SMS gateway, so by default it goes nowhere. */
export interface SmsSender {
  send(recipient: { businessId: string; userId: string }, code: string): void;
}

const noSms: SmsSender = { send: () => {} };

interface PendingCode {
  digest: Buffer;
  expiresAt: number;
  attempts: number;
}

/** Unlock codes waiting to be verified, one per user and business; only their keyed digests are kept. */
class KioskCodes {
  sender: SmsSender = noSms;
  private readonly _key = randomBytes(32);
  private readonly _pending = new Map<string, PendingCode>();
  private readonly _issued: RateWindow;
  private readonly _guesses: FailureThrottle;

  constructor(private readonly _clock: Clock) {
    const now = () => _clock.now();
    this._issued = new RateWindow(MAX_CODES_PER_WINDOW, CODE_ISSUE_WINDOW_MS, now);
    this._guesses = new FailureThrottle(GUESS_POLICY, now);
  }

  private _digest(code: string): Buffer {
    return createHmac('sha256', this._key).update(code).digest();
  }

  /** A new code replaces any earlier one; a kiosk that asked too often is told when to come back. */
  issue(businessId: string, userId: string): void {
    const wait = this._issued.take(`${businessId}\n${userId}`);
    if (wait > 0) throw tooManyRequests(wait);
    const code = String(randomInt(0, 10 ** CODE_LENGTH)).padStart(CODE_LENGTH, '0');
    this._pending.set(`${businessId}\n${userId}`, {
      digest: this._digest(code),
      expiresAt: this._clock.now() + CODE_TTL_MS,
      attempts: 0,
    });
    // Stryker disable next-line ObjectLiteral: no sender here reads the recipient (there is no SMS gateway), the test's only keeps the code
    this.sender.send({ businessId, userId }, code);
  }

  /** Accepts a code once; a used, unknown or exhausted code is not found. */
  verify(businessId: string, userId: string, code: string): void {
    const key = `${businessId}\n${userId}`;
    // Checked before the code, so guesses sent side by side gain nothing.
    const wait = this._guesses.waitMs(key);
    if (wait > 0) throw tooManyRequests(wait);
    const pending = this._pending.get(key);
    if (!pending) throw new BusinessError('PublicAttendanceConfirmationCodeNotFound');
    if (this._clock.now() >= pending.expiresAt) {
      this._pending.delete(key);
      throw new BusinessError('ExpiredVerificationCode');
    }
    // Both sides are digests of the same length, so the comparison takes the same time for any code.
    if (!timingSafeEqual(this._digest(code), pending.digest)) {
      pending.attempts += 1;
      if (pending.attempts >= MAX_CODE_ATTEMPTS) this._pending.delete(key);
      this._guesses.fail(key);
      throw new BusinessError('WrongVerificationCode');
    }
    this._pending.delete(key);
    this._guesses.succeed(key);
  }
}

const stores = new WeakMap<BackendContext, KioskCodes>();

function codesOf(ctx: BackendContext): KioskCodes {
  let codes = stores.get(ctx);
  if (!codes) stores.set(ctx, (codes = new KioskCodes(ctx.clock)));
  return codes;
}

const isJpeg = (content: Buffer) => content.length > 3 && content[0] === 0xff && content[1] === 0xd8;

export const publicAttendanceRoutes: RouteSpec[] = [
  // The local back end has no face model: a stored JPEG of the business is taken as the face of the
  // employee who uploaded it, i.e. whoever runs the kiosk.
  route({
    method: 'POST',
    url: '/public-attendances',
    owner: 'business',
    roles: KIOSK_ROLES,
    schema: {
      body: Type.Object(
        {
          // Anything but a text names no picture: the kiosk's own refusal, not a malformed call.
          faceId: Type.Optional(Ref('documents', 'business', Type.Unknown())),
          extension: Type.String({ pattern: '^[a-zA-Z0-9]{1,10}$' }),
        },
        { additionalProperties: true },
      ),
      response: { 200: RecognisedFace },
    },
    invalid: 'InvalidExtension',
    handle: ({ ctx, tenant, body }) => {
      const { faceId, extension } = body;
      if (typeof faceId !== 'string' || faceId === '') throw new BusinessError('FaceIdKeyNotFoundInRequest');
      const picture = findBusinessDocument(ctx.db, tenant.businessId, faceId);
      if (!picture) throw new BusinessError('FaceFileNotFoundException');
      if (!isJpeg(picture.content)) throw new BusinessError('NoFaceDetectedInPicture');
      const employee = findEmployeeOfUser(ctx.db, tenant.businessId, picture.user_id);
      if (!employee) throw new BusinessError('NoFaceDetectedInPicture');
      insertPublicAttendance(ctx.db, {
        id: randomUUID(),
        businessId: tenant.businessId,
        employeeId: employee.id,
        documentId: faceId,
        extension: extension.toLowerCase(),
        createdAt: new Date(ctx.clock.now()).toISOString(),
      });
      return { firstName: employee.firstName, lastName: employee.lastName };
    },
  }),
  // Sends an unlock code by SMS to the business's number, which the client never sees.
  route({
    method: 'POST',
    url: '/public-attendances/confirmation-code',
    owner: 'business',
    roles: KIOSK_ROLES,
    schema: { response: { 200: Done } },
    handle: ({ ctx, tenant, user }) => {
      codesOf(ctx).issue(tenant.businessId, user.id);
      return true as const;
    },
  }),
  route({
    method: 'POST',
    url: '/public-attendances/verification-code',
    owner: 'business',
    roles: KIOSK_ROLES,
    schema: {
      body: Type.Object({ verificationCode: Type.String() }, { additionalProperties: true }),
      response: { 200: Done },
    },
    invalid: 'InvalidVerificationCode',
    handle: ({ ctx, tenant, user, body }) => {
      codesOf(ctx).verify(tenant.businessId, user.id, body.verificationCode);
      return true as const;
    },
  }),
];

export function registerPublicAttendance(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, publicAttendanceRoutes);
}

/**
 * Test control: GET /__test/public-attendance-code {"code"} answers the last unlock code sent. Only
 * once this is registered are sent codes kept at all, and only with the test routes on.
 */
export function registerPublicAttendanceTestRoute(app: FastifyInstance, ctx: BackendContext): void {
  if (!ctx.settings.enableTestRoutes) return;
  let last: string | null = null;
  codesOf(ctx).sender = { send: (_recipient, code) => (last = code) };
  app.get('/__test/public-attendance-code', async () => {
    if (last === null) throw new HttpError(404, 'NoCodeSent');
    return { code: last };
  });
}
