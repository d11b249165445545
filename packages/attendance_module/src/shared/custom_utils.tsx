import { RoleUtils, Roles } from 'morvanel_infrastructure';
import { ZolvDivider, ZolvVerticalDivider } from 'zolv_ui';

/** The module's two dividers, so every page draws the same line. */
export const CustomUtils = {
  horizontalDivider: () => <ZolvDivider thickness={1} themeName="divider" />,
  verticalDivider: () => <ZolvVerticalDivider height={100} thickness={1} themeName="verticalDivider" />,
  /** The vendor's administrator or the business's general one: who may change roles and fetch contracts. */
  get isAdminRole(): boolean {
    return RoleUtils.isSignedInZolvAdmin || RoleUtils.currentRoles.includes(Roles.admin.key);
  },
};
