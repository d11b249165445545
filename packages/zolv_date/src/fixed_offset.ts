import { Duration } from './duration';

/**
 * The process-wide fixed offset, apart from `Utils`: start-up keeps it in step with the user's zone,
 * and the conversions that read it (with the rest of the date model) load with the pages that show dates.
 */
export const fixedOffsetState: { offset: Duration | null } = { offset: null };

/** Sets the offset from a zone setting in hours (whole minutes kept); null clears it. */
export function setFixedOffsetHours(hours: number | null): void {
  fixedOffsetState.offset = hours === null ? null : new Duration({ minutes: Math.trunc(hours * 60) });
}
