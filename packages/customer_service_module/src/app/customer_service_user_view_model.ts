import type { GregorianDate } from 'zolv_date';

/** A stored picture: its document id and file extension. */
export interface CustomerServiceMediaViewModel {
  id: string;
  extension: string;
}

/** The user the application announces to the support back end. */
export interface CustomerServiceUserViewModel {
  firstName: string;
  lastName: string;
  avatar: CustomerServiceMediaViewModel;
  businessTitle: string;
  companyTenantId: string;
  companyContractStartDate: GregorianDate;
  companyContractEndDate: GregorianDate;
}

/** Gives the user's avatar bytes, or nothing when there is none or it could not be read. */
export type CustomerServiceAvatarLoader = () => Promise<Uint8Array | null>;
