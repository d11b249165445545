/** Spans the seeds date their rows by, in milliseconds. */
export const minuteMs = 60_000;
export const hourMs = 3_600_000;
export const dayMs = 86_400_000;

export const iso = (ms: number) => new Date(ms).toISOString();
