export type FacePoint = readonly [x: number, y: number];

/** One face, normalised to the analysed square; the box is already enlarged. */
export interface FaceDetectionModel {
  readonly score: number;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  /** Eyes (0, 1), nose tip, mouth, then the ear points beside eye 0 and eye 1. */
  readonly landmarks: readonly FacePoint[];
}

export interface FaceAnchor {
  readonly xCenter: number;
  readonly yCenter: number;
  readonly width: number;
  readonly height: number;
}

export enum FaceAlignmentIssue {
  farFromCamera = 'farFromCamera',
  notAlignedWithCamera = 'notAlignedWithCamera',
  outOfBound = 'outOfBound',
}
