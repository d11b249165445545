/*
 * Maps the full path of a referral route to the translation key of its page title. The titles are
 * written the short way round, one key with the routes that share it, and are turned into a
 * path-to-key lookup once, when the module loads. A page's copies in the different families
 * therefore carry the same title.
 */
import { ZolvMarketingRouteNames as N } from './marketing_route_names';

/**
 * Routes without a row here, such as firstEnter and notFound, get no entry in the map.
 */
const titles: [string, readonly { path: string }[]][] = [
  ['zolv_marketing_route_name_invite_page', [N.invitePage, N.invitePageForIndependentModule]],
  [
    'zolv_marketing_route_name_my_score_and_function_page',
    [N.myScoreFunction, N.myScoreFunctionForIndependentModule, N.myScoreFunctionForIndependentModuleHome],
  ],
  [
    'zolv_marketing_route_name_score_list_page',
    [N.scoreList, N.scoreListForIndependentModule, N.scoreListForIndependentModuleHome, N.scoreListForHome],
  ],
  [
    'zolv_marketing_route_name_function_list_page',
    [
      N.functionListPage,
      N.functionListPageForIndependentModule,
      N.functionListPageForIndependentModuleHome,
      N.functionListPageForHome,
    ],
  ],
  [
    'zolv_marketing_route_name_function_report_page',
    [
      N.functionReportPage,
      N.functionReportPageForIndependentModule,
      N.functionReportPageForIndependentModuleHome,
      N.functionReportPageForHome,
    ],
  ],
  [
    'zolv_marketing_route_name_score_report_page',
    [
      N.scoreReportPage,
      N.scoreReportPageForIndependentModule,
      N.scoreReportPageForIndependentModuleHome,
      N.scoreReportPageForHome,
    ],
  ],
  [
    'zolv_marketing_route_name_gift_request_page',
    [
      N.giftRequest,
      N.giftRequestForIndependentModule,
      N.giftRequestForIndependentModuleHome,
      N.giftRequestForHome,
    ],
  ],
  ['zolv_marketing_route_name_other_product_page', [N.otherProduct, N.otherProductForIndependentModule]],
  ['zolv_marketing_route_name_home', [N.home]],
];

/**
 * Keys are route patterns, not filled-in addresses: '/invite/:productId' leads to
 * 'zolv_marketing_route_name_invite_page'. Full paths are needed because scoreList and
 * scoreListForHome share their own segment '/scores'.
 */
export const ZolvMarketingRouteTitleMap = {
  /** Full route path → title key, for every page of the four families. */
  routeTitleMap: Object.freeze(
    Object.fromEntries(titles.flatMap(([key, routes]) => routes.map((route) => [route.path, key]))),
  ) as Readonly<Record<string, string>>,
};
