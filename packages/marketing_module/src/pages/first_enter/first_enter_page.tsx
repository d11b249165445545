/*
 * Shows the invite link's landing page: progress while the code is being recorded, or a message
 * with the ways on. The body follows the controller's status, and its buttons call back into the
 * controller, which sends again or redirects.
 */
import { PageStatusEnum } from 'morvanel_infrastructure';
import { tr, zolvStateView, ZolvButton, ZolvText } from 'zolv_ui';
import { CustomZolvScaffoldResponsive } from '../../infrastructure/custom_scaffold';
import { ZolvMarketingRouteNames } from '../../module/marketing_route_names';
import { CenteredProgress } from '../shared/marketing_views';
import { FirstEnterController } from './first_enter_controller';

export { FirstEnterBinding } from './first_enter_controller';

const FirstEnterBody = zolvStateView(FirstEnterController, function FirstEnterBody({ controller }) {
  const status = controller.status.get();
  // Success still shows progress, because the controller sets it just before it awaits the
  // redirect; otherwise the failure view would flash up on the way out.
  if (status === PageStatusEnum.loading || status === PageStatusEnum.success) return <CenteredProgress />;
  const invalid = status === 'invalid';
  return (
    <div
      role="alert"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 32 }}
    >
      <ZolvText
        themeName="textBody2"
        textAlign="center"
        data={tr(invalid ? 'zolv_marketing_first_enter_invalid_code' : 'zolv_marketing_first_enter_failed')}
      />
      {invalid ? null : (
        <ZolvButton
          type="filled"
          text={tr('zolv_marketing_shared_try_again')}
          onPressed={() => void controller.firstEnter()}
        />
      )}
      <ZolvButton
        type="outline"
        text={tr('zolv_marketing_first_enter_continue')}
        onPressed={() => void controller.continueWithoutCode()}
      />
    </div>
  );
});

/** The invite link's target: records the entry and hands back to the application. */
export function FirstEnterPage() {
  return (
    <CustomZolvScaffoldResponsive
      route={ZolvMarketingRouteNames.firstEnter.path}
      hasDrawer={false}
      body={<FirstEnterBody />}
    />
  );
}
