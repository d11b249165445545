import { ZolvRoute } from 'zolv_ui';

const r = (path: string, own: string) => new ZolvRoute(path, own);

/**
 * The referral pages under each of their four families: under the app's invite entry
 * ("/invite/:productId"), under the other products ("/other-product/invite/:productId"), under the
 * package's home ("/my-score-function") and at the top level. Pages compare these objects by identity
 * to open the child of their own family.
 */
export const ZolvMarketingRouteNames = {
  invitePage: r('/invite/:productId', '/invite/:productId'),
  invitePageForIndependentModule: r('/other-product/invite/:productId', '/invite/:productId'),
  otherProduct: r('/invite/:productId/other-product', '/other-product'),
  otherProductForIndependentModule: r('/other-product', '/other-product'),
  home: r('/home', '/home'),
  notFound: r('/not-found', '/not-found'),

  myScoreFunction: r('/invite/:productId/my-score-function', '/my-score-function'),
  myScoreFunctionForIndependentModule: r(
    '/other-product/invite/:productId/my-score-function',
    '/my-score-function',
  ),
  myScoreFunctionForIndependentModuleHome: r('/my-score-function', '/my-score-function'),

  scoreList: r('/invite/:productId/my-score-function/scores', '/scores'),
  scoreListForIndependentModule: r('/other-product/invite/:productId/my-score-function/scores', '/scores'),
  scoreListForIndependentModuleHome: r('/my-score-function/scores', '/scores'),
  scoreListForHome: r('/scores', '/scores'),

  giftRequest: r('/invite/:productId/my-score-function/scores/gift-request', '/gift-request'),
  giftRequestForIndependentModule: r(
    '/other-product/invite/:productId/my-score-function/scores/gift-request',
    '/gift-request',
  ),
  giftRequestForIndependentModuleHome: r('/my-score-function/scores/gift-request', '/gift-request'),
  giftRequestForHome: r('/scores/gift-request', '/gift-request'),

  scoreReportPage: r('/invite/:productId/my-score-function/score-report', '/score-report'),
  scoreReportPageForIndependentModule: r(
    '/other-product/invite/:productId/my-score-function/score-report',
    '/score-report',
  ),
  scoreReportPageForIndependentModuleHome: r('/my-score-function/score-report', '/score-report'),
  scoreReportPageForHome: r('/score-report', '/score-report'),

  functionReportPage: r('/invite/:productId/my-score-function/function-report', '/function-report'),
  functionReportPageForIndependentModule: r(
    '/other-product/invite/:productId/my-score-function/function-report',
    '/function-report',
  ),
  functionReportPageForIndependentModuleHome: r('/my-score-function/function-report', '/function-report'),
  functionReportPageForHome: r('/function-report', '/function-report'),

  functionListPage: r('/invite/:productId/my-score-function/function', '/function'),
  functionListPageForIndependentModule: r(
    '/other-product/invite/:productId/my-score-function/function',
    '/function',
  ),
  functionListPageForIndependentModuleHome: r('/my-score-function/function', '/function'),
  functionListPageForHome: r('/function', '/function'),

  firstEnter: r('/first-enter/:inviteCode', '/first-enter/:inviteCode'),
};

/** The route family a page was opened under. */
export type MarketingFamily = 'invite' | 'independent' | 'independentHome' | 'home';

export function familyOf(route: ZolvRoute): MarketingFamily {
  const path = route.path;
  if (path.startsWith('/other-product/invite/')) return 'independent';
  if (path.startsWith('/invite/')) return 'invite';
  if (path.startsWith('/my-score-function')) return 'independentHome';
  return 'home';
}

const suffixOf: Record<MarketingFamily, string> = {
  invite: '',
  independent: 'ForIndependentModule',
  independentHome: 'ForIndependentModuleHome',
  home: 'ForHome',
};

/**
 * The page `base` of the family `from` belongs to; families without that page (the top level has no
 * hub) fall back to the package's home family.
 */
export function routeInFamily(base: string, from: ZolvRoute): ZolvRoute {
  const names: Readonly<Record<string, ZolvRoute>> = ZolvMarketingRouteNames;
  const family = familyOf(from);
  return names[`${base}${suffixOf[family]}`] ?? names[`${base}${suffixOf.independentHome}`] ?? names[base]!;
}
