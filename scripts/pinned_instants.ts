import table from './pinned_instants.json';

/**
 * The instants the time-sensitive tests run at (pinned_instants.json), where a day, a month or a year
 * turns over in Tehran (UTC+03:30) but not in UTC, or the other way round. The unit and back-end
 * projects receive them through `inject('pinnedInstants')`; the browser tests' pinned runs stand at
 * `browserInstants`.
 */
export interface PinnedInstant {
  name: string;
  /** A UTC instant in ISO form. */
  at: string;
  /** The accessibility walks run at it too (browser instants only). */
  walks?: boolean;
}

export const pinnedInstants: readonly PinnedInstant[] = table.instants;

/**
 * The browser tests' pinned instants: the last minute of a Jalali month, the small hours of the next
 * day in Tehran while UTC (and a device in New York) still stands on the day before, a Friday between
 * the Gregorian new year and Nowruz, the Saturday after it, and a day of the Nowruz holidays.
 */
export const browserInstants: readonly PinnedInstant[] = table.browserInstants;

declare module 'vitest' {
  export interface ProvidedContext {
    pinnedInstants: readonly PinnedInstant[];
  }
}
