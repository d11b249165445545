/** Where failures that views catch are reported; the guarded runner points it at the error-report client. */
export const ZolvErrorReporter = {
  report: (error: unknown): void => {
    console.error(error);
  },
};
