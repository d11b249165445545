import type { GregorianDate } from 'zolv_date';

/** A stored picture: its document id and file extension. */
export interface CustomerServiceMediaViewModel {
  documentId: string;
  extension: string;
}

/** The user the application announces to the support back end. */
export interface CustomerServiceUserViewModel {
  firstName: string;
  lastName: string;
  avatar: CustomerServiceMediaViewModel;
  companyName: string;
  companyTenantId: string;
  companyContractStartDate: GregorianDate;
  companyContractEndDate: GregorianDate;
}

/** Gives the user's avatar bytes, or nothing when there is none or it could not be read. */
export type CustomerServiceAvatarLoader = () => Promise<Uint8Array | null>;

/** The announcement's body, dates as ISO-8601 text. */
export function customerServiceUserJson(user: CustomerServiceUserViewModel): Record<string, unknown> {
  return {
    firstName: user.firstName,
    lastName: user.lastName,
    companyTenantId: user.companyTenantId,
    companyName: user.companyName,
    companyContractStartDate: user.companyContractStartDate.toIso8601String(),
    companyContractEndDate: user.companyContractEndDate.toIso8601String(),
    avatar: { documentId: user.avatar.documentId, extension: user.avatar.extension },
  };
}
