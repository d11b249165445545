/*
 * Replaces the members of the shared `ZolvVoicePlatform` object with a fake microphone, recorder
 * and clock, so that the voice recorder runs without a browser. Recorders made through it are
 * collected in `recorders`, where a test drives them by hand, and time moves when the test writes
 * `clock.now`. Call `restore` before installing again, or the second install saves the first one's
 * fakes as the platform to go back to.
 */
import { ZolvVoicePlatform } from './zolv_voice_recorder';

/** A MediaRecorder that records nothing: the test hands it chunks. */
export class FakeMediaRecorder extends EventTarget {
  state: RecordingState = 'inactive';
  timeslice: number | undefined;
  constructor(
    readonly stream: MediaStream,
    readonly options: MediaRecorderOptions,
  ) {
    super();
  }
  start(timeslice?: number): void {
    this.timeslice = timeslice;
    this.state = 'recording';
  }
  pause(): void {
    this.state = 'paused';
  }
  resume(): void {
    this.state = 'recording';
  }
  /** Hands over recorded bytes, as the browser does every time slice. */
  chunk(size: number): void {
    const event = new Event('dataavailable') as BlobEvent;
    Object.defineProperty(event, 'data', { value: new Blob([new Uint8Array(size)]) });
    this.dispatchEvent(event);
  }
  stop(): void {
    this.state = 'inactive';
    // The closing 3 bytes must go out before 'stop', because the voice recorder builds its blob
    // from the chunks it holds when 'stop' arrives.
    this.chunk(3);
    this.dispatchEvent(new Event('stop'));
  }
}

export interface FakeVoicePlatform {
  recorders: FakeMediaRecorder[];
  tracksStopped: () => number;
  clock: { now: number };
  restore: () => void;
}

/** Installs a fake microphone and recorder; `supported` lists the containers it can record. */
export function installFakeVoicePlatform({
  supported = ['audio/webm;codecs=opus', 'audio/webm'],
  refuse = false,
}: { supported?: string[]; refuse?: boolean } = {}): FakeVoicePlatform {
  const previous = { ...ZolvVoicePlatform };
  const recorders: FakeMediaRecorder[] = [];
  let stopped = 0;
  const clock = { now: 1_700_000_000_000 };
  ZolvVoicePlatform.isTypeSupported = (type) => supported.includes(type);
  ZolvVoicePlatform.getMicrophone = async () => {
    if (refuse) throw new DOMException('denied', 'NotAllowedError');
    // A stream has one track, so `stopped` counts released streams.
    const track = { stop: () => void stopped++ };
    return { getTracks: () => [track] } as unknown as MediaStream;
  };
  ZolvVoicePlatform.createRecorder = (stream, options) => {
    const recorder = new FakeMediaRecorder(stream, options);
    recorders.push(recorder);
    return recorder as unknown as MediaRecorder;
  };
  ZolvVoicePlatform.now = () => clock.now;
  return {
    recorders,
    tracksStopped: () => stopped,
    clock,
    restore: () => Object.assign(ZolvVoicePlatform, previous),
  };
}
