import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { BackendContext } from '../../context';
import { HttpError } from '../../http/errors';
import { route, type RouteSpec } from '../../http/route_table';
import { testScopeOf } from '../../http/test_scope';
import { versionAnswers, type VersionAnswer } from '../../settings';
import { BuildVersion } from './referral_answers';
import { TextId } from '../../http/schemas';

// Per test scope, so one browser test's answer never reaches another's pages.
const answers = new WeakMap<BackendContext, Map<string, VersionAnswer>>();

/** The version answer in force: the one the test switched to, else the setting. */
export function versionAnswerOf(ctx: BackendContext, scope: string): VersionAnswer {
  return answers.get(ctx)?.get(scope) ?? ctx.settings.versionAnswer;
}

export function setVersionAnswer(ctx: BackendContext, scope: string, answer: VersionAnswer): void {
  const byScope = answers.get(ctx) ?? new Map<string, VersionAnswer>();
  byScope.set(scope, answer);
  answers.set(ctx, byScope);
}

const changeLog = 'Faster sign-in and a clearer splash page.';

/** The version back end's view of an installed build under the chosen answer. */
export function versionOf(answer: VersionAnswer, buildNumber: number) {
  switch (answer) {
    case 'none':
      return { hasBreakingChanges: false, latestBuildNumber: buildNumber, latestChangeLog: null };
    case 'update':
      return { hasBreakingChanges: false, latestBuildNumber: buildNumber + 1, latestChangeLog: changeLog };
    case 'breaking':
      return { hasBreakingChanges: true, latestBuildNumber: buildNumber + 1, latestChangeLog: changeLog };
  }
}

/** Routes of the sales system (referrals, version checks), relative to "/sales-system/api/v2". */
export const salesSystemRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/products/:productId/versions',
    owner: 'vendor',
    access: 'public',
    schema: {
      params: Type.Object({ productId: TextId() }),
      // Digits only, as an installed build counts them: no sign, fraction or exponent.
      querystring: Type.Object({ buildNumber: Type.String({ pattern: '^\\d{1,15}$' }) }),
      response: { 200: BuildVersion },
    },
    invalid: 'InvalidBuildNumber',
    handle({ ctx, query, request }) {
      return versionOf(versionAnswerOf(ctx, testScopeOf(request)), Number(query.buildNumber));
    },
  }),
];

const isVersionAnswer = (value: unknown): value is VersionAnswer =>
  versionAnswers.some((answer) => answer === value);

/** Test control: PUT /__test/version-answer {"answer": "none" | "update" | "breaking"}. */
export function registerVersionTestRoute(app: FastifyInstance, ctx: BackendContext): void {
  app.put('/__test/version-answer', async (request, reply) => {
    const body = request.body;
    const answer = typeof body === 'object' && body !== null && 'answer' in body ? body.answer : undefined;
    if (!isVersionAnswer(answer)) throw new HttpError(400, 'InvalidVersionAnswer');
    setVersionAnswer(ctx, testScopeOf(request), answer);
    return reply.status(204).send();
  });
}
