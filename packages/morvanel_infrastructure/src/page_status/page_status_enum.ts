/** The state of a page body, kept by page controllers as an observable value. */
export enum PageStatusEnum {
  loading = 'loading',
  success = 'success',
  retry = 'retry',
}
