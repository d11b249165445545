/** Spans of time in milliseconds, for the whole back end: the seed, the stores and the routes. */
export const minuteMs = 60_000;
export const hourMs = 3_600_000;
export const dayMs = 86_400_000;

/** An instant as the answers and the stored rows write it. */
export const iso = (ms: number) => new Date(ms).toISOString();
