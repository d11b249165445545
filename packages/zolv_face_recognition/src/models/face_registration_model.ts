/** A registered face: the JPEG of the square face crop. */
export class FaceRegistrationModel {
  constructor(readonly bytes: Uint8Array) {}
}
