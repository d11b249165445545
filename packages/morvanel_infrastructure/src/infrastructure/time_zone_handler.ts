import { StorageHandler } from '../storage/storage_handler';
import { MorvanelInfrastructure } from './morvanel_infrastructure';

/** The zone a user gets until they choose one. */
export const defaultTimeZoneHours = 3.5;

export const TimeZoneHandler = {
  /** Puts the stored zone (3.5 hours when none) into the live state, which moves the date model's offset. */
  setFromStorage(): void {
    MorvanelInfrastructure.instance.setUserTimeZone(StorageHandler.instance.timeZone ?? defaultTimeZoneHours);
  },

  /** The organization settings' choice: shown at once and stored. */
  change(hours: number): Promise<void> {
    MorvanelInfrastructure.instance.setUserTimeZone(hours);
    return StorageHandler.instance.setTimeZone(hours);
  },
};
