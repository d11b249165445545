/** One picked face sample: the JPEG bytes of the picture. */
export class FaceRegistrationModel {
  constructor(readonly bytes: Uint8Array) {}
}
