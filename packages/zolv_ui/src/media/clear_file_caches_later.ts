/** Empties every file cache of the kit, loading the caches' code only now (at sign-out, at a change of business). */
export function clearZolvFileCachesLater(): Promise<void> {
  return import('./zolv_file_cache').then(({ clearZolvFileCaches }) => clearZolvFileCaches());
}
