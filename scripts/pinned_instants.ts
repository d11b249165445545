import table from './pinned_instants.json';

/**
 * The instants the time-sensitive tests run at (pinned_instants.json), where a day, a month or a year
 * turns over in Tehran (UTC+03:30) but not in UTC, or the other way round. The unit and back-end
 * projects receive them through `inject('pinnedInstants')`; the browser tests' pinned run stands at
 * the last minute of a Jalali month.
 */
export interface PinnedInstant {
  name: string;
  /** A UTC instant in ISO form. */
  at: string;
}

export const pinnedInstants: readonly PinnedInstant[] = table.instants;

/** A minute before Tehran midnight on the last day of a Jalali month. */
export const lastMinuteOfJalaliMonth: string = table.lastMinuteOfJalaliMonth;

declare module 'vitest' {
  export interface ProvidedContext {
    pinnedInstants: readonly PinnedInstant[];
  }
}
