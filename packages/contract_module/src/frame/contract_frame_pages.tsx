import { observer } from 'mobx-react-lite';
import { ErrorCodeBody, ModuleGearWheel, MorvanelInfrastructure } from 'morvanel_infrastructure';
import { ZolvExtensions } from 'zolv_infrastructure';
import { tr } from 'zolv_ui';
import { ContractUserAccess } from '../access/contract_user_access';
import { ContractMenuItems } from '../menu/contract_menu_items';
import { ContractScaffoldResponsive } from './contract_scaffold_responsive';

interface HomeTile {
  route: string;
  title: () => string;
  codePoint: number;
}

// Template list, contract list, recruitment orders: the wheel starts on the middle one.
const tiles: readonly HomeTile[] = [
  {
    route: '/contract/template-list',
    title: () => ContractMenuItems._getPageTitle('/contract/template-list'),
    codePoint: 0xf12e,
  },
  {
    route: '/contract/contract-list',
    title: () => ContractMenuItems._getPageTitle('/contract/contract-list'),
    codePoint: 0xf15c,
  },
  {
    route: '/contract/recruitment-order-list',
    title: () => tr('contract_module_recruitment_order_list'),
    codePoint: 0xf1ea,
  },
];

export const HomePageItems = {
  /** The tiles the current roles may open, in wheel order. */
  items(): readonly HomeTile[] {
    return tiles.filter((tile) => ContractUserAccess.hasUserAccess(tile.route));
  },
};

const HomeGearWheel = observer(function HomeGearWheel() {
  return (
    <ModuleGearWheel entries={HomePageItems.items().map((tile) => ({ ...tile, title: tile.title() }))} />
  );
});

/** The contract module's front door: the lists the user may open. */
export function HomePage() {
  return (
    <ContractScaffoldResponsive
      route="/contract"
      resizeToAvoidBottomInset={false}
      body={
        <div style={{ blockSize: 'calc(100dvh - 120px)', minBlockSize: 420 }}>
          <HomeGearWheel />
        </div>
      }
    />
  );
}

/** The module's 403 page: its only way on is signing out. */
export const AccessDeniedPage = observer(function AccessDeniedPage() {
  const signOut = () => MorvanelInfrastructure.instance.onLogoutTap();
  return (
    <ContractScaffoldResponsive
      route="/access-denied"
      resizeToAvoidBottomInset
      onBackPressed={signOut}
      body={
        <ErrorCodeBody
          code="403"
          message={tr('contract_module_shared_403')}
          buttonText={tr('contract_module_shared_exit')}
          onPressed={signOut}
        />
      }
    />
  );
});

/** The module's 404 page: back one page, or up to the parent route. */
export const NotFoundPage = observer(function NotFoundPage() {
  return (
    <ContractScaffoldResponsive
      route="/not-found"
      resizeToAvoidBottomInset
      body={
        <ErrorCodeBody
          code="404"
          message={tr('contract_module_shared_404')}
          buttonText={tr('contract_module_shared_return')}
          onPressed={() => ZolvExtensions.zolvBack()}
        />
      }
    />
  );
});
