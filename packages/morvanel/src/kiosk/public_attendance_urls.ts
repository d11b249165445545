/**
 * Server paths for kiosk attendance and its SMS unlock codes.
 */
export const PublicAttendanceUrls = {
  publicAttendances: '/public-attendances',
  confirmationCode: '/public-attendances/confirmation-code',
  verificationCode: '/public-attendances/verification-code',
} as const;
