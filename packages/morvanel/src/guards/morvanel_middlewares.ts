import { MorvanelInfrastructure, ProfileState, RoleUtils } from 'morvanel_infrastructure';
import { tr, ZolvNavigator, ZolvToastManager, type ZolvMiddleware, type ZolvRouteSettings } from 'zolv_ui';
import { hasRouteAccess } from '../access/route_access';

/** The path part of a route, before its query. */
function pathOf(route: string): string {
  // split always gives a first part.
  return route.split('?')[0]!;
}

/** A refusal: the route to go to instead, with its warning (shown when the redirect is followed) when it has one. */
function refuse(name: string, noticeKey?: string): ZolvRouteSettings {
  return {
    name,
    notice: noticeKey
      ? () => void ZolvToastManager.showToast(tr(noticeKey), { status: 'warning' })
      : undefined,
  };
}

/** The vendor's administrator has no business pages: send them to their console. */
export class ZolvAdminHomeRedirectMiddleware implements ZolvMiddleware {
  redirect(): ZolvRouteSettings | null {
    return RoleUtils.isSignedInZolvAdmin
      ? refuse('/zolv-admin-home', 'middlewares_zolv_admin_can_not_access_business_info')
      : null;
  }
}

/** The vendor console is for the vendor's administrator only. */
export class ZolvAdminRoleGuardMiddleware implements ZolvMiddleware {
  redirect(): ZolvRouteSettings | null {
    return RoleUtils.isSignedInZolvAdmin ? null : refuse('/access-denied');
  }
}

export class TenantCheckMiddleware implements ZolvMiddleware {
  redirect(): ZolvRouteSettings | null {
    return MorvanelInfrastructure.instance.currentTenant.get()
      ? null
      : refuse('/tenant-selector', 'middlewares_select_account_first');
  }
}

/** A path no registered page matches (an unregistered child of a registered one) opens the not-found page. */
export class NotFoundMiddleware implements ZolvMiddleware {
  redirect(route: string | null): ZolvRouteSettings | null {
    if (route === null || ZolvNavigator.instance.routeTree.matchPattern(pathOf(route)) === null) {
      return refuse('/not-found');
    }
    return null;
  }
}

export class RoleGuardMiddleware implements ZolvMiddleware {
  redirect(route: string | null): ZolvRouteSettings | null {
    const pattern = route === null ? null : ZolvNavigator.instance.routeTree.matchPattern(pathOf(route));
    return pattern !== null && RoleGuardMiddleware._hasUserAccess(pattern) ? null : refuse('/access-denied');
  }

  /** Asked with the registered pattern ("/setting/loan/edit/:id"), never the concrete path. */
  static _hasUserAccess(pattern: string): boolean {
    return hasRouteAccess(pattern);
  }
}

export class BusinessInfoCompletionMiddleware implements ZolvMiddleware {
  redirect(): ZolvRouteSettings | null {
    return MorvanelInfrastructure.instance.profileState === ProfileState.incompleteBusinessInfo
      ? refuse('/business-details/edit', 'middlewares_complete_business_info')
      : null;
  }
}

export class ProfileCompletionMiddleware implements ZolvMiddleware {
  redirect(): ZolvRouteSettings | null {
    return MorvanelInfrastructure.instance.profileState === ProfileState.incompleteProfile
      ? refuse('/complete-profile', 'middlewares_complete_profile')
      : null;
  }
}

/** A device locked as an attendance kiosk shows only the kiosk. */
export class PublicAttendanceMiddleware implements ZolvMiddleware {
  redirect(): ZolvRouteSettings | null {
    return MorvanelInfrastructure.instance.isPublicAttendanceLocked ? refuse('/public-attendance') : null;
  }
}

const officialCalendarList = '/zolv-admin-home/setting/official-calendars';

/** An ISO-8601 date and time, as the pages send a year start; the guards stay without the date model. */
function isIsoMoment(text: string): boolean {
  return (
    /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:\d{2})?$/.test(text) &&
    !Number.isNaN(Date.parse(text))
  );
}

/**
 * The month view's path carries the calendar's id twice: two different ids name no calendar (the
 * not-found page); an id that is not a number or a missing or unreadable "date" opens the list.
 */
export class OfficialCalendarDetailsMiddleware implements ZolvMiddleware {
  redirect(route: string | null): ZolvRouteSettings | null {
    if (route === null) return refuse('/not-found');
    // Stryker disable next-line StringLiteral: "Stryker was here!": a split text has a first part, and no query names no date, as a query without one does
    const [path = '', query = ''] = route.split('?');
    const match = /\/official-calendar-info\/([^/]*)\/official-calendar-details\/([^/]*)$/.exec(path);
    if (!match) return refuse('/not-found');
    if (match[1] !== match[2]) return refuse('/not-found');
    if (!/^\d{1,9}$/.test(decodeURIComponent(match[1]!))) return refuse(officialCalendarList);
    const date = new URLSearchParams(query).get('date');
    return date && isIsoMoment(date) ? null : refuse(officialCalendarList);
  }
}
