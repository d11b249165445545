import { DateTime } from './date_time';
import type { Duration } from './duration';
import { fixedOffsetState, setFixedOffsetHours } from './fixed_offset';

/** The process-wide fixed offset that stands in for the device's zone once the user's zone is known. */
export class Utils {
  /** The user's offset from UTC, or null to follow the device's zone. */
  static get fixedOffset(): Duration | null {
    return fixedOffsetState.offset;
  }

  static set fixedOffset(offset: Duration | null) {
    fixedOffsetState.offset = offset;
  }

  /**
   * The user's wall clock for a moment, flagged local. With a fixed offset the local value carries
   * the offset's wall-clock fields, so its epoch value is only meaningful relative to other such values.
   */
  static toLocal(moment: DateTime): DateTime {
    const offset = Utils.fixedOffset;
    if (offset === null) return moment.toLocal();
    const shifted = moment.toUtc().add(offset);
    return DateTime.local(
      shifted.year,
      shifted.month,
      shifted.day,
      shifted.hour,
      shifted.minute,
      shifted.second,
      shifted.millisecond,
      shifted.microsecond,
    );
  }

  /** The true UTC moment of a local value made by `toLocal`. */
  static toUtc(moment: DateTime): DateTime {
    const offset = Utils.fixedOffset;
    if (offset === null) return moment.toUtc();
    const shifted = moment.subtract(offset);
    return DateTime.utc(
      shifted.year,
      shifted.month,
      shifted.day,
      shifted.hour,
      shifted.minute,
      shifted.second,
      shifted.millisecond,
      shifted.microsecond,
    );
  }

  /** Sets the offset from a zone setting in hours (whole minutes kept); null clears it. */
  static setFixedOffsetHours(hours: number | null): void {
    setFixedOffsetHours(hours);
  }
}
