// One saved-name rule for the whole application: the kit's downloader keeps it, this package reuses it.
export { FileNames } from 'zolv_ui';
