import { RoleUtils, StorageHandler } from 'morvanel_infrastructure';

export const zolvAdminHomeRoute = '/zolv-admin-home';

export const RouteHandler = {
  /**
   * The route to open after sign-in: the redirect when given, else the vendor administrator's
   * console, or for everyone else the stored start page, else the home route.
   */
  async getInitialRoute({ redirect = null }: { redirect?: string | null } = {}): Promise<string> {
    if (RoleUtils.isZolvAdmin) return redirect ?? zolvAdminHomeRoute;
    return redirect ?? StorageHandler.instance.homePage ?? '/';
  },
};
