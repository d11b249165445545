/** Sent to register an attendance: the uploaded face picture. */
export interface PublicAttendanceDto {
  faceId: string;
  extension: string;
}

/** Sent to check the code the user received by SMS. */
export interface VerificationCodeDto {
  verificationCode: string;
}

/** A stored document: its identifier and extension. */
export interface DocumentViewModel {
  id: string;
  extension: string;
}
