import { clearZolvFileCaches } from 'zolv_ui';

/** Loaded only when a business is left, so the start route does not carry the caches. */
export const clearMediaCaches = clearZolvFileCaches;
