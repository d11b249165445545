/** Who the cached files belong to: the signed-in user and the current business. */
export const ZolvMediaScope = {
  user: '',
  business: '',
  set(user: string | null | undefined, business: string | null | undefined): void {
    ZolvMediaScope.user = user ?? '';
    ZolvMediaScope.business = business ?? '';
  },
  /** The prefix of every cache key, so one user's files never answer another's request. */
  prefix(): string {
    return `${ZolvMediaScope.user}\u0000${ZolvMediaScope.business}\u0000`;
  },
};
