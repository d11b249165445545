/*
 * Builds the referral routes as a tree of pages whose code is imported on demand. Each view goes
 * through withTexts, which ties the page's chunk to the two translation sets, and most views take
 * their route as an argument so that one component can serve several route families. The page and
 * hubPage helpers assemble the tree and put the authentication middleware on its root entries. The
 * exported getters build their result on first read and return the same objects afterwards.
 */
import { AuthenticationMiddleware } from 'oauth_authentication_module';
import { lazyPage, ZolvPage, type ZolvPageChunk, type ZolvPageLoad, type ZolvRoute } from 'zolv_ui';
import { ZolvMarketingRouteNames as N } from '../module/marketing_route_names';
import { marketingTranslations } from '../module/marketing_translations';
import { marketingPageTranslations } from './marketing_page_translations';

/** The pages' texts arrive with the first referral page, not at start. */
const withTexts = (load: () => Promise<ZolvPageChunk>) =>
  lazyPage(load, { translations: [marketingTranslations, marketingPageTranslations] });

/**
 * The other views pair their page with a binding from the same chunk; this one has a page alone.
 */
const notFoundView = withTexts(() =>
  import('../pages/shared/marketing_not_found_page').then((m) => ({
    page: () => <m.MarketingNotFoundPage />,
  })),
);

/**
 * The import sits inside a callback, so evaluating this module fetches no page; the request starts
 * when the callback runs.
 */
const firstEnterView = withTexts(() =>
  import('../pages/first_enter/first_enter_page').then((m) => ({
    page: () => <m.FirstEnterPage />,
    binding: m.FirstEnterBinding,
  })),
);
const homeView = withTexts(() =>
  import('../pages/home/home_page').then((m) => ({ page: () => <m.HomePage />, binding: m.HomeBinding })),
);
/**
 * The closure keeps the route, so the same InvitePage can tell whether it was opened under
 * N.invitePage or N.invitePageForIndependentModule.
 */
const inviteView = (route: ZolvRoute) =>
  withTexts(() =>
    import('../pages/invite/invite_page').then((m) => ({
      page: () => <m.InvitePage route={route} />,
      binding: m.InviteBinding,
    })),
  );
const otherProductView = (route: ZolvRoute) =>
  withTexts(() =>
    import('../pages/other_product/other_product_page').then((m) => ({
      page: () => <m.OtherProductPage route={route} />,
      binding: m.OtherProductBinding,
    })),
  );
/**
 * Called once for each of the three hubs: each gets its own loader and route around the same
 * chunk.
 */
const hubView = (route: ZolvRoute) =>
  withTexts(() =>
    import('../pages/score_and_function/my_score_and_function_page').then((m) => ({
      page: () => <m.MyScoreAndFunctionPage route={route} />,
      binding: m.MyScoreAndFunctionBinding,
    })),
  );
const scoreListView = (route: ZolvRoute) =>
  withTexts(() =>
    import('../pages/score/score_list_page').then((m) => ({
      page: () => <m.ScoreListPage route={route} />,
      binding: m.ScoreListBinding,
    })),
  );
const giftRequestView = (route: ZolvRoute) =>
  withTexts(() =>
    import('../pages/gift_request/gift_request_page').then((m) => ({
      page: () => <m.GiftRequestPage route={route} />,
      binding: m.GiftRequestBinding,
    })),
  );
const functionListView = (route: ZolvRoute) =>
  withTexts(() =>
    import('../pages/function/function_list_page').then((m) => ({
      page: () => <m.FunctionListPage route={route} />,
      binding: m.FunctionListBinding,
    })),
  );
/**
 * Both the page's kind and its binding come from this one argument, so they cannot disagree:
 * 'score' goes with ScoreReportBinding, 'function' with FunctionReportBinding.
 */
const reportView = (route: ZolvRoute, kind: 'score' | 'function') =>
  withTexts(() =>
    import('../pages/score_and_function/report_page').then((m) => ({
      page: () => <m.ReportPage route={route} kind={kind} />,
      binding: kind === 'score' ? m.ScoreReportBinding : m.FunctionReportBinding,
    })),
  );

/**
 * A function and not a shared array, so each guarded page gets a middleware instance of its own.
 */
const guards = () => [new AuthenticationMiddleware()];
/**
 * Pages take their relative path because they are nested by parent. A page built without top gets
 * an empty middleware list, so a new root entry must pass true to carry the guard.
 */
const page = (route: ZolvRoute, view: ZolvPageLoad, children: ZolvPage[] = [], top = false) =>
  new ZolvPage(route.relativePath, view, { children, middlewares: top ? guards() : [] });

/** The hub with its four children, under the family of `hub`. */
function hubPage(
  hub: ZolvRoute,
  scores: ZolvRoute,
  gift: ZolvRoute,
  list: ZolvRoute,
  functionReport: ZolvRoute,
  scoreReport: ZolvRoute,
  top = false,
): ZolvPage {
  // The six routes have the same type, so the compiler does not notice two of them swapped:
  // callers must keep the order hub, scores, gift, list, function report, score report. The gift
  // page hangs under the score list and not directly under the hub.
  return page(
    hub,
    hubView(hub),
    [
      page(scores, scoreListView(scores), [page(gift, giftRequestView(gift))]),
      page(list, functionListView(list)),
      page(functionReport, reportView(functionReport, 'function')),
      page(scoreReport, reportView(scoreReport, 'score')),
    ],
    top,
  );
}

/**
 * The hub appears three times, each with its own route family: below other product and invite, as
 * a root entry, and below the invite page. The nesting differs between the branches: for the
 * independent module the invite page is a child of other product, while in the last entry other
 * product is a child of the invite page.
 */
function buildPages(): readonly ZolvPage[] {
  // The freeze is shallow: the root array cannot be changed, so a caller that adds routes has to
  // copy it, but the pages inside are not frozen by it.
  return Object.freeze([
    page(N.home, homeView, [], true),
    page(
      N.otherProductForIndependentModule,
      otherProductView(N.otherProductForIndependentModule),
      [
        page(N.invitePageForIndependentModule, inviteView(N.invitePageForIndependentModule), [
          hubPage(
            N.myScoreFunctionForIndependentModule,
            N.scoreListForIndependentModule,
            N.giftRequestForIndependentModule,
            N.functionListPageForIndependentModule,
            N.functionReportPageForIndependentModule,
            N.scoreReportPageForIndependentModule,
          ),
        ]),
      ],
      true,
    ),
    hubPage(
      N.myScoreFunctionForIndependentModuleHome,
      N.scoreListForIndependentModuleHome,
      N.giftRequestForIndependentModuleHome,
      N.functionListPageForIndependentModuleHome,
      N.functionReportPageForIndependentModuleHome,
      N.scoreReportPageForIndependentModuleHome,
      true,
    ),
    page(
      N.scoreListForHome,
      scoreListView(N.scoreListForHome),
      [page(N.giftRequestForHome, giftRequestView(N.giftRequestForHome))],
      true,
    ),
    page(N.functionListPageForHome, functionListView(N.functionListPageForHome), [], true),
    page(N.functionReportPageForHome, reportView(N.functionReportPageForHome, 'function'), [], true),
    page(N.scoreReportPageForHome, reportView(N.scoreReportPageForHome, 'score'), [], true),
    page(N.notFound, notFoundView, [], true),
    page(
      N.invitePage,
      inviteView(N.invitePage),
      [
        hubPage(
          N.myScoreFunction,
          N.scoreList,
          N.giftRequest,
          N.functionListPage,
          N.functionReportPage,
          N.scoreReportPage,
        ),
        page(N.otherProduct, otherProductView(N.otherProduct)),
      ],
      true,
    ),
  ]);
}

/**
 * Both stay null until first read, so importing the package creates no page and no middleware.
 * Keeping the result matters because every build would make new page objects.
 */
let pages: readonly ZolvPage[] | null = null;
let firstEnter: ZolvPage | null = null;

export const ZolvMarketingPages = {
  /** The referral route table, appended by the application after its own. */
  get pages(): readonly ZolvPage[] {
    return (pages ??= buildPages());
  },
  /** The invite link's target; the application registers it in its own table. */
  get firstEnter(): ZolvPage {
    // Uses the full path, unlike the pages of the tree, as this page stands outside it; for the
    // same reason it sets its guard itself.
    return (firstEnter ??= new ZolvPage(N.firstEnter.path, firstEnterView, { middlewares: guards() }));
  },
};
