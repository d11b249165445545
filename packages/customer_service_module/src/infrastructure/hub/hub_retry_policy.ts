/** The first retry's delay; each further one doubles, up to the cap. */
export const hubFirstRetryDelayMs = 200;
export const hubMaxRetryDelayMs = 15000;
/** Each delay is spread by up to this share either side, so clients dropped together don't return together. */
export const hubRetryJitter = 0.2;

/**
 * The wait before retry number `attempt` (0 for the first): growing without end, so the hub
 * never gives up while the page wants it. `random` gives a number in [0, 1).
 */
export function hubRetryDelay(attempt: number, random: () => number = Math.random): number {
  const grown = Math.min(hubMaxRetryDelayMs, hubFirstRetryDelayMs * 2 ** Math.max(0, attempt));
  const spread = (random() * 2 - 1) * hubRetryJitter;
  return Math.round(grown * (1 + spread));
}

/** The client library's retry policy: never null, so an automatic reconnection keeps trying. */
export class HubRetryPolicy {
  constructor(private readonly _random: () => number = Math.random) {}

  nextRetryDelayInMilliseconds(context: { previousRetryCount: number }): number {
    return hubRetryDelay(context.previousRetryCount, this._random);
  }
}
