import { MorvanelInfrastructure, TenantViewModel } from 'morvanel_infrastructure';
import { runInAction } from 'mobx';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import menuAr from '../menu/attendance_menu_translations_ar';
import menuEn from '../menu/attendance_menu_translations_en';
import menuFa from '../menu/attendance_menu_translations_fa';
import sharedAr from '../shared/attendance_shared_translations_ar';
import sharedEn from '../shared/attendance_shared_translations_en';
import sharedFa from '../shared/attendance_shared_translations_fa';
import ar from './request_translations_ar';
import en from './request_translations_en';
import fa from './request_translations_fa';

/** The request texts and the module's shared texts in one language, for tests. */
export function useRequestTexts(code: 'fa' | 'en' | 'ar'): void {
  ZolvTranslations.instance.addTranslations({
    fa: { ...menuFa, ...sharedFa, ...fa },
    en: { ...menuEn, ...sharedEn, ...en },
    ar: { ...menuAr, ...sharedAr, ...ar },
  });
  ZolvTranslations.instance.updateLocale(new ZolvLocale(code, { fa: 'IR', en: 'US', ar: 'AE' }[code]));
}

/** A business of the user with these roles, and nothing else of note. */
const business = (id: string, roles: readonly string[]) =>
  new TenantViewModel({
    id,
    roles,
    businessTitle: '',
    businessAvatar: null,
    isBusinessOwner: false,
    isActive: false,
  });

/** A current business with these roles, or none. */
export function useBusinessRoles(roles: readonly string[] | null, id = 'business-1'): void {
  runInAction(() =>
    MorvanelInfrastructure.instance.currentTenant.set(roles === null ? null : business(id, roles)),
  );
}
