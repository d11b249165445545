/*
 * Renders the chat's app bar and the wrapper that swaps its title for a "connecting" text while
 * the connection isn't stable. The wrapper owns one ConnectionCheckerController, starts and closes
 * it with an effect, and rerenders as an observer when the controller's state changes. The bar
 * holds no connection state: it places whatever title it is given between the optional menu button
 * and the actions.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { openDrawerLabelKey, useZolvScaffold } from 'zolv_infrastructure';
import {
  tr,
  ZolvDirectionWiseFlip,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvStateColor,
  ZolvText,
} from 'zolv_ui';
import { cssColor, useCustomerServiceTheme } from '../infrastructure/customer_service_theme';
import { ChatHubConnection } from '../infrastructure/hub/chat_hub_connection';
import { CustomerServiceShimmer } from '../pages/shared/customer_service_views';
import { ConnectionCheckerController, deviceSources } from './connection_checker_controller';

/**
 * The computed key is needed because a negative number can't be written as a bare property name.
 */
const stateNames = { 0: 'connected', [-1]: 'connecting', 1: 'reconnected' } as const;

/** The chat's title while the desk is reachable; otherwise a glinting "connecting". */
export const ConnectionCheckerWidget = observer(function ConnectionCheckerWidget({
  children,
}: {
  children: ReactNode;
}) {
  const theme = useCustomerServiceTheme();
  // The lazy initializer keeps one controller across renders. The hub is passed as a function, so
  // each check reads its current state instead of the value at mount.
  const [controller] = useState(
    () => new ConnectionCheckerController(deviceSources(() => ChatHubConnection.instance.isConnected)),
  );
  // Closing on unmount cancels the timers and subscriptions, which would otherwise go on changing
  // the state.
  useEffect(() => {
    controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  // State 1 isn't stable either, so after a return the shimmer stays for two more seconds while
  // data-state already reads "reconnected"; the children come back at 0.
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

/**
 * The chat's app bar: the title (the connection indicator around the other side), the given
 * actions and a back button; on a phone the module's menu opens from it as from any page's bar.
 */
export function CustomAppBar({
  title,
  actions = null,
  toolbarHeight = 85,
  backAction,
}: {
  title: ReactNode;
  actions?: ReactNode;
  toolbarHeight?: number;
  backAction: () => void;
}) {
  const theme = useCustomerServiceTheme();
  // Without a scaffold, or with one that has no modal drawer, the menu button is left out.
  const scaffold = useZolvScaffold();
  const iconColor = new ZolvStateColor(theme.darkTextColor, theme.darkTextColor, 0xffa1a1a1);
  // The bar grows past toolbarHeight if its content is taller. The title's zero minimum width lets
  // a long title shrink instead of pushing the actions and the back button out.
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minBlockSize: toolbarHeight,
        paddingInline: 8,
        boxSizing: 'border-box',
        background: cssColor(theme.lightBackgroundColor),
        color: cssColor(theme.darkTextColor),
      }}
    >
      {scaffold?.hasModalDrawer && (
        <ZolvIconButton
          type="flat"
          shape="round"
          label={tr(openDrawerLabelKey)}
          icon={ZolvIcons.light(0xf0c9)}
          iconColor={iconColor}
          onPressed={() => scaffold.openDrawer()}
        />
      )}
      <div style={{ flex: 1, minInlineSize: 0 }}>{title}</div>
      {actions}
      <ZolvIconButton
        type="flat"
        size="giant"
        shape="round"
        label={tr('customer_service_chat_back')}
        icon={ZolvIcons.solid(0xf053)}
        iconWidget={<ZolvDirectionWiseFlip child={<ZolvIcon icon={ZolvIcons.solid(0xf053)} />} />}
        iconColor={iconColor}
        onPressed={backAction}
      />
    </header>
  );
}
