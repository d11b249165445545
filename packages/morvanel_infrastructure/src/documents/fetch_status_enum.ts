/** The state of the document box's upload. */
export enum FetchStatusEnum {
  loading = 'loading',
  success = 'success',
  error = 'error',
}
