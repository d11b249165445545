import { ZolvRoute } from 'zolv_ui';

/** The referral programme's named routes that the application opens. */
export const ZolvMarketingRouteNames = {
  invitePage: new ZolvRoute('/invite/:productId'),
};
