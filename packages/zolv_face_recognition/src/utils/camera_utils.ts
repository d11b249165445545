import type { AbstractLocalization } from '../localization/package_localization';

/** Why the camera view cannot show the camera. */
export enum CameraError {
  noCamera = 'noCamera',
  noPermission = 'noPermission',
  initializationError = 'initializationError',
  fetchPicture = 'fetchPicture',
  unknown = 'unknown',
}

const errorEntries: Record<CameraError, keyof AbstractLocalization> = {
  [CameraError.noCamera]: 'noCamera',
  [CameraError.noPermission]: 'noPermission',
  [CameraError.initializationError]: 'initializationError',
  [CameraError.fetchPicture]: 'fetchPictureError',
  [CameraError.unknown]: 'unknownError',
};

export function cameraErrorText(error: CameraError, texts: AbstractLocalization): string {
  return texts[errorEntries[error]];
}

/** The platform's failure codes in the camera's own terms. */
export function mediaErrorCode(error: unknown): string | undefined {
  const name = error instanceof Error || error instanceof DOMException ? error.name : undefined;
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return 'CameraAccessDenied';
    case 'NotFoundError':
    case 'OverconstrainedError':
      return 'CameraNotFound';
    default:
      return name;
  }
}

export const CameraUtils = {
  toCameraError(code: string | null | undefined): CameraError {
    // Stryker disable next-line StringLiteral: any text that names neither case reads as unknown alike
    const lower = code?.toLowerCase() ?? '';
    if (lower.includes('cameraaccess')) return CameraError.noPermission;
    if (lower === 'cameranotfound') return CameraError.noCamera;
    return CameraError.unknown;
  },
};
