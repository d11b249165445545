import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ZolvScaffoldResponsive, ZolvScaffoldResponsiveDrawerItem } from 'zolv_infrastructure';
import { Breakpoint, tr, ZolvIcons, ZolvNavigator } from 'zolv_ui';
import {
  customerServiceThemeData,
  CustomerServiceTheme,
  defaultCustomerServiceScheme,
  type CustomerServiceThemeData,
} from '../../infrastructure/customer_service_theme';
import { CustomerServiceThemeEnum } from '../../infrastructure/customer_service_theme_enum';
import { CustomerServiceUserParameters } from '../../infrastructure/customer_service_user_parameters';
import { CustomerServiceRoutes } from '../../routes/customer_service_route_names';

/** The title key of each of the module's pages. */
export const routeTitleMap: Readonly<Record<string, string>> = {
  '/customer-service/faqs': 'customer_service_faq_faqs',
  '/customer-service/:subjectUniqueId/faqs-from-help/:helpId': 'customer_service_faq_faqs',
  '/user-consultations': 'customer_service_consultations_consultations',
  '/user-consultations/conversation-rating/:conversationId': 'customer_service_rating_conversation_rating',
  '/user-consultations/user-chat/:id/:type/:status/conversation-rating/:conversationId':
    'customer_service_rating_conversation_rating',
  '/customer-service/faqs/user-chat/:id/:type/:status/conversation-rating/:conversationId':
    'customer_service_rating_conversation_rating',
};

/** The colour set the host chose now; pages rebuild when it switches between light and dark. */
export function currentThemeData(): CustomerServiceThemeData {
  const parameters = CustomerServiceUserParameters;
  if (!parameters.isInitialized) return customerServiceThemeData(defaultCustomerServiceScheme);
  const dark = parameters.theme.get() === CustomerServiceThemeEnum.darkTheme;
  return customerServiceThemeData(
    defaultCustomerServiceScheme,
    dark ? parameters.darkThemeData : parameters.lightThemeData,
  );
}

const menuItems = () => [
  new ZolvScaffoldResponsiveDrawerItem({
    title: 'customer_service_faq_faqs',
    icon: ZolvIcons.light(0xf059),
    route: CustomerServiceRoutes.faqs.path,
    onTap: () => void ZolvNavigator.instance.offAllNamed(CustomerServiceRoutes.faqs.path),
  }),
  new ZolvScaffoldResponsiveDrawerItem({
    title: 'customer_service_consultations_conversation_history',
    icon: ZolvIcons.light(0xf086),
    route: CustomerServiceRoutes.consultations.path,
    onTap: () => void ZolvNavigator.instance.offAllNamed(CustomerServiceRoutes.consultations.path),
  }),
];

/** The frame of the module's pages, in the module's colours. */
export const CustomerServicePageFrame = observer(function CustomerServicePageFrame({
  route,
  body,
  bodyBreakpoint = Breakpoint.smallTablet,
}: {
  route: string;
  body: ReactNode;
  bodyBreakpoint?: Breakpoint;
}) {
  return (
    <CustomerServiceTheme value={currentThemeData()}>
      <ZolvScaffoldResponsive
        routeKey={route}
        body={body}
        drawerItems={menuItems()}
        breakpoint={Breakpoint.smallTablet}
        bodyBreakpoint={bodyBreakpoint}
        routeTitleBuilder={(key) => tr(routeTitleMap[key] ?? 'customer_service_faq_faqs')}
      />
    </CustomerServiceTheme>
  );
});
