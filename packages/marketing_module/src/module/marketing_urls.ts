/** Paths of the referral back end, after the module's base address. */
export const MarketingUrls = {
  enterUser: '/api/v2/invited-users/enter-user',
  enterFirstTime: '/api/v2/invited-users/first-time',
  enterSecondTime: '/api/v2/invited-users/second-time',
} as const;
