/*
 * Holds what the camera view shows and runs the face flow behind it. Opening stores a session and
 * starts the frame capture, which passes frames to detectFace; that detects faces, judges the
 * first one, embeds its crop, asks the host for a progress and may keep the crop as a sample.
 * Hiding the page, an error or disposal holds the frames back. Work that was waiting checks the
 * mounted flag after its awaits, so results that arrive after dispose are dropped.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { FaceAlignmentIssue, type FaceDetectionModel } from '../models/face_detection_model';
import type { FaceRecognitionModel } from '../models/face_recognition_model';
import { FrameModel } from '../models/frame_model';
import { CameraError, CameraUtils, mediaErrorCode } from '../utils/camera_utils';
import { checkFaceAlignment, cropFace } from '../utils/face_detection_utils';
import type { FaceDetector, FaceEmbedder, FaceEngine } from '../utils/face_engine';
import {
  StreamFrameCapture,
  type CapturedFrame,
  type FaceCamera,
  type FaceCameraSession,
} from '../utils/frame_capture';
import { ImageUtils } from '../utils/image_utils';

/** The host's decision on each embedded frame: a progress, or null to keep the current one. */
export type RecognizeFace = (
  saved: FaceRecognitionModel[],
  embedding: number[],
  mirrored: boolean,
) => number | null | Promise<number | null>;

export interface CameraOptions {
  minimumFaceSize: number;
  highSensitiveAlignment: boolean;
  saveFaceRecognition: boolean;
  showAlignmentHint: boolean;
  onError?: (message: string) => void;
  getAvatar?: () => Promise<Uint8Array>;
  recognizeFace?: RecognizeFace;
}

/** The analysed frames before the first that may become a registration sample. */
const warmUpFrames = 5;

/** The camera view's state and per-frame face flow, apart from its drawing. */
export class CameraState {
  session: FaceCameraSession | null = null;
  cameraError: CameraError | null = null;
  isLoading = false;
  /**
   * True after the page was hidden with an open camera or the state was disposed; storing a new
   * session clears it.
   */
  cameraReleased = false;
  faces: FaceDetectionModel[] | null = null;
  alignmentIssue: FaceAlignmentIssue | null = null;
  alignmentHint: FaceAlignmentIssue | null = null;
  progress = 0;
  /**
   * Not observable: the host gets this very array, so a change to it redraws nothing.
   */
  savedFaces: FaceRecognitionModel[] = [];
  frameCount = 0;
  faceDetection: FaceDetector | null = null;
  faceRecognition: FaceEmbedder | null = null;
  /**
   * Starts from the option, goes off when the last sample is taken and on again with a new
   * registration. Later changes of the option do not reach it.
   */
  private _saveFaceRecognition: boolean;
  /**
   * Goes false once, in dispose, and is not set back: a disposed state cannot be used again.
   */
  private _mounted = true;
  private _video: HTMLVideoElement | null = null;
  /**
   * The first callback analyses a frame, the second tells the capture when to skip one.
   */
  readonly frameCapture = new StreamFrameCapture(
    (frame, ratio) => this.detectFace(frame, ratio),
    () => this.cameraReleased || this.cameraError !== null,
  );

  constructor(
    readonly options: () => CameraOptions,
    private readonly camera: FaceCamera,
    private readonly engine: FaceEngine,
  ) {
    this._saveFaceRecognition = options().saveFaceRecognition;
    // The reference-only fields keep MobX from wrapping the session and the face list; replacing
    // them is what notifies.
    makeObservable<CameraState, '_setSession'>(this, {
      session: observableRef,
      cameraError: observable,
      isLoading: observable,
      cameraReleased: observable,
      faces: observableRef,
      alignmentIssue: observable,
      alignmentHint: observable,
      progress: observable,
      setCameraError: action,
      retry: action,
      resetFaceSaving: action,
      detectFace: action,
      _setSession: action,
    });
  }

  /**
   * Without a session a mirrored front camera is assumed.
   */
  get isMirrored(): boolean {
    return this.session?.isMirrored ?? true;
  }

  /** Starts models and camera together; also what retry runs again. */
  async init(video: HTMLVideoElement): Promise<void> {
    // Kept for retry and for reopening after the page was hidden, which get no element of their
    // own.
    this._video = video;
    this.isLoading = true;
    await Promise.all([this._initModels(), this._initCamera()]);
    if (!this._mounted) return;
    // Code after an await is outside any action, so the write is wrapped in one.
    action(() => (this.isLoading = false))();
    // A failed model leaves the camera open but the frames stopped, so a retry can go on with the
    // same session.
    if (!this.cameraError && this.session) this.frameCapture.start(this.session);
  }

  setCameraError(error: CameraError): void {
    if (this._mounted) this.cameraError = error;
  }

  retry(): void {
    this.cameraError = null;
    // Runs the whole start again; the loaders skip a model or session that is already there.
    if (this._video) void this.init(this._video);
  }

  resetFaceSaving(): void {
    this._saveFaceRecognition = true;
    // A new array instead of an emptied one: a list already handed to the host keeps its samples.
    this.savedFaces = [];
  }

  /** The page is hidden: give the camera up; shown again: take it back. */
  async setVisible(visible: boolean): Promise<void> {
    if (!visible) {
      // With no camera open the released flag stays false, so the next showing opens nothing.
      if (!this.session) return;
      this._release();
      action(() => (this.cameraReleased = true))();
      return;
    }
    if (!this.cameraReleased || !this._mounted) return;
    // A failed opening has recorded its error and leaves the released flag set; true means that a
    // session was stored.
    if (await this._openCamera()) this.frameCapture.start(this.session!);
  }

  dispose(): void {
    // Comes first, so whatever is still waiting finds the state gone when it resumes.
    this._mounted = false;
    this._release();
    this.cameraReleased = true;
    this.faceRecognition?.close();
    this.faceDetection?.close();
  }

  private _release(): void {
    // The capture ends before the session it reads from is stopped.
    this.frameCapture.dispose();
    this.session?.stop();
    this._setSession(null);
  }

  private _setSession(session: FaceCameraSession | null): void {
    this.session = session;
    // Changed in one action with the session, so no observer sees an open camera still marked as
    // released.
    if (session) this.cameraReleased = false;
  }

  private async _initModels(): Promise<void> {
    if (!this._mounted) return;
    // Both loads run side by side, and each catches its own failure, so one model failing does not
    // stop the other from loading.
    await Promise.all([
      (async () => {
        if (this.faceDetection) return;
        try {
          this.faceDetection = await this.engine.createDetection();
        } catch {
          this.setCameraError(CameraError.initializationError);
        }
      })(),
      (async () => {
        // An embedder that is already loaded still goes on to the avatar, which may have failed in
        // an earlier round.
        if (!this.faceRecognition) {
          try {
            this.faceRecognition = await this.engine.createRecognition();
          } catch {
            this.setCameraError(CameraError.initializationError);
            return;
          }
        }
        await this._addPendingFaces();
      })(),
    ]);
  }

  private async _addPendingFaces(): Promise<void> {
    const { getAvatar, onError } = this.options();
    // Faces already kept mean the avatar was handled before or samples exist, so a retry does not
    // add it twice.
    if (!getAvatar || this.savedFaces.length > 0) return;
    let bytes: Uint8Array;
    try {
      bytes = await getAvatar();
    } catch {
      this.setCameraError(CameraError.fetchPicture);
      return;
    }
    const image = await ImageUtils.decodeImage(bytes);
    if (!image) return onError?.('Can not decode the image');
    // The whole picture: registration saved a square face crop as the avatar.
    const embedding = await this.faceRecognition?.recognize(image);
    if (!embedding) return onError?.('Can not recognize the face');
    this.savedFaces.push({ embedding });
  }

  private async _initCamera(): Promise<void> {
    if (this.session) return;
    await this._openCamera();
  }

  private async _openCamera(): Promise<boolean> {
    if (!this._mounted || !this._video) return false;
    try {
      const session = await this.camera.open(this._video);
      // The state was disposed while the camera opened. Dispose had no session to stop, so the new
      // one is stopped here.
      if (!this._mounted) {
        session.stop();
        return false;
      }
      this._setSession(session);
      return true;
    } catch (error) {
      this.setCameraError(CameraUtils.toCameraError(mediaErrorCode(error)));
      return false;
    }
  }

  /** One analysed frame: detection, alignment, crop, embedding, decision and sampling. */
  async detectFace(frame: CapturedFrame, aspectRatio: number | null): Promise<void> {
    const detection = this.faceDetection;
    if (!this._mounted || aspectRatio === null || !detection) return;
    const { faces, anyDetected } = await detection.detect(frame.image, aspectRatio);
    if (!this._mounted) return;
    // Stryker disable next-line ConditionalExpression: made `true` it only writes null over null, which MobX does not report; made `false`, or either side made `false`, it is killed by the faces shown and then cleared.
    if (faces || this.faces) this.faces = faces;
    // Just the first face is judged, embedded and sampled, though the view gets them all.
    const first = faces?.[0] ?? null;
    this._updateAlignment(first, anyDetected);
    this.frameCount += 1;
    if (this.alignmentIssue || !first) return;
    // Read once before the await: if the session goes meanwhile, the fallback could differ from
    // what the crop was made with.
    const mirrored = this.isMirrored;
    const crop = cropFace(frame.image.bytes, mirrored, frame.image.height, first, frame.image.width);
    const embedding = await this.faceRecognition?.recognize(crop);
    if (!embedding || !this._mounted) return;
    // Not awaited, so a slow host does not hold up the sampling or the next frame.
    void this._recognizeFace(embedding, mirrored);
    if (this._saveFaceRecognition && this.frameCount > warmUpFrames) {
      // Decided before the push: with 5 saved it stays on and the sixth is added; with 6 it goes
      // off and the seventh is the last. An avatar reference in the list counts too.
      this._saveFaceRecognition = this.savedFaces.length < 6;
      const full = frame.full();
      this.savedFaces.push({
        embedding,
        image: crop,
        frame: full ? new FrameModel(full) : undefined,
        detection: first,
      });
    }
  }

  private async _recognizeFace(embedding: number[], mirrored: boolean): Promise<void> {
    const decide = this.options().recognizeFace;
    if (!decide) return;
    // The host is called before this frame's sample is added, so it compares against earlier
    // faces.
    const progress = await decide(this.savedFaces, embedding, mirrored);
    if (progress !== null && this._mounted) action(() => (this.progress = progress))();
  }

  private _updateAlignment(first: FaceDetectionModel | null, anyDetected: boolean): void {
    const { highSensitiveAlignment, minimumFaceSize, showAlignmentHint } = this.options();
    let issue: FaceAlignmentIssue | null;
    let hint: FaceAlignmentIssue | null = null;
    if (!first) {
      // A face seen outside the square is an issue; an empty picture is not.
      issue = anyDetected ? FaceAlignmentIssue.outOfBound : null;
    } else {
      issue = checkFaceAlignment(first, highSensitiveAlignment ? 0.035 : 1.0, minimumFaceSize);
      if (showAlignmentHint && !issue) {
        // Stricter than the issue check on tilt, 0.015 against 0.035 or 0.9 against 1.0, and with
        // its own minimum size of 0.5. A face can therefore be accepted and still get advice.
        hint = checkFaceAlignment(first, highSensitiveAlignment ? 0.015 : 0.9, 0.5);
      }
    }
    // Both are written for each analysed frame, so an old issue or hint does not outlast the frame
    // that caused it.
    this.alignmentIssue = issue;
    this.alignmentHint = hint;
  }
}
