import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../context';
import { HttpError } from '../../http/errors';
import { route, type RouteSpec } from '../../http/route_table';
import { ProfileState } from './employee_answers';
import { hasIncompleteBusiness, hasIncompleteProfile } from './employee_store';

/** The back end's verdict on a user's profile, as the client numbers it. */
export const ProfileStates = {
  invalidUser: 1,
  incompleteAuthentication: 2,
  pendingAuthentication: 3,
  incompleteProfile: 4,
  completed: 5,
  incompleteBusinessInfo: 6,
} as const;

export type ProfileStateNumber = (typeof ProfileStates)[keyof typeof ProfileStates];

const validStates: ReadonlySet<number> = new Set(Object.values(ProfileStates));

const isProfileState = (state: number): state is ProfileStateNumber => validStates.has(state);

/** A user with nothing left to fill in lands on the page of its role. */
const seededState: ProfileStateNumber = ProfileStates.completed;

const overrides = new WeakMap<BackendContext, Map<string, ProfileStateNumber>>();

export function profileStateOf(ctx: BackendContext, userId: string): ProfileStateNumber {
  const override = overrides.get(ctx)?.get(userId);
  if (override !== undefined) return override;
  if (hasIncompleteBusiness(ctx.db, userId)) return ProfileStates.incompleteBusinessInfo;
  return hasIncompleteProfile(ctx, userId) ? ProfileStates.incompleteProfile : seededState;
}

/** Tests put a user into another state, e.g. to exercise the completion pages. */
export function setProfileState(ctx: BackendContext, userId: string, state: number): void {
  // Stryker disable next-line StringLiteral: only the wording of a test helper's refusal
  if (!isProfileState(state)) throw new RangeError(`no profile state ${state}`);
  let states = overrides.get(ctx);
  if (!states) overrides.set(ctx, (states = new Map()));
  states.set(userId, state);
}

/** Takes back what `setProfileState` put in: the user's state is worked out from the rows again. */
export function clearProfileState(ctx: BackendContext, userId: string): void {
  overrides.get(ctx)?.delete(userId);
}

/**
 * Test control: PUT /__test/profile-state?username= {"state"} holds a demo user in a state (a page the
 * app keeps them on, whatever earlier files of the run saved); DELETE takes it back.
 */
export function registerProfileStateTestRoute(app: FastifyInstance, ctx: BackendContext): void {
  const userOf = (username: unknown): string => {
    const id =
      typeof username === 'string'
        ? ctx.db.prepare<unknown[], string>('SELECT id FROM users WHERE username = ?').pluck().get(username)
        : undefined;
    if (id === undefined) throw new HttpError(404, 'no such user');
    return id;
  };
  app.put<{ Querystring: { username?: unknown }; Body: { state?: unknown } }>(
    '/__test/profile-state',
    async (request, reply) => {
      const state = request.body?.state;
      // Stryker disable next-line ConditionalExpression: false: the states are a set of numbers, so the membership test refuses a text state alike; true, and false of the whole test and of the membership, killed when run
      if (typeof state !== 'number' || !isProfileState(state)) throw new HttpError(400, 'no such state');
      setProfileState(ctx, userOf(request.query.username), state);
      return reply.status(204).send();
    },
  );
  app.delete<{ Querystring: { username?: unknown } }>('/__test/profile-state', async (request, reply) => {
    clearProfileState(ctx, userOf(request.query.username));
    return reply.status(204).send();
  });
}

/** Routes of the signed-in user's profile, relative to the main back end's base path. */
export const profileRoutes: RouteSpec[] = [
  // Asked right after sign-in, also by the vendor's administrator without a business.
  route({
    method: 'GET',
    url: '/users-management/profile-state',
    owner: 'own',
    access: 'user',
    schema: { response: { 200: ProfileState } },
    handle: ({ ctx, user }) => profileStateOf(ctx, user.id),
  }),
];
