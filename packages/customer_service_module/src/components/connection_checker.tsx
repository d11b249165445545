import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { tr, ZolvText } from 'zolv_ui';
import { useCustomerServiceTheme } from '../infrastructure/customer_service_theme';
import { ChatHubConnection } from '../infrastructure/hub/chat_hub_connection';
import { CustomerServiceShimmer } from '../pages/shared/customer_service_views';
import { ConnectionCheckerController, deviceSources } from './connection_checker_controller';

const stateNames = { 0: 'connected', [-1]: 'connecting', 1: 'reconnected' } as const;

/** The chat's title while the desk is reachable; otherwise a glinting "connecting". */
export const ConnectionCheckerWidget = observer(function ConnectionCheckerWidget({
  children,
}: {
  children: ReactNode;
}) {
  const theme = useCustomerServiceTheme();
  const [controller] = useState(
    () => new ConnectionCheckerController(deviceSources(() => ChatHubConnection.instance.isConnected)),
  );
  useEffect(() => {
    controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  const state = controller.connectionState;
  return (
    <div data-testid="chat-connection" data-state={stateNames[state]} aria-live="polite">
      {controller.isNetworkStable ? (
        children
      ) : (
        <CustomerServiceShimmer>
          <ZolvText
            themeName="textSubtitle2"
            color={theme.darkTextColor}
            data={tr('customer_service_shared_connecting')}
          />
        </CustomerServiceShimmer>
      )}
    </div>
  );
});
