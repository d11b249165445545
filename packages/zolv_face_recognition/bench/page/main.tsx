/*
 * Measures face detection, embedding and registration in a real page, and returns the timings
 * together with face distances. The models load first, then the fixtures are decoded into small
 * frames, and the single steps are timed on the astronaut frame. After that the capture page
 * registers a face from the camera, and its JPEG becomes the reference that each fixture's face is
 * compared with. The entry point is put on window so that a driver outside the page can call it
 * with base64 images.
 */
import { createRoot } from 'react-dom/client';
import { cropFace } from '../../src/utils/face_detection_utils';
import { onDeviceFaceEngine } from '../../src/utils/face_engine';
import { findSimilarFace } from '../../src/utils/face_recognition_utils';
import { ImageUtils } from '../../src/utils/image_utils';
import { AutoConfirmFacePage } from '../../src/views/auto_confirm_face_page';

/**
 * atob yields one character per byte, so each char code is already a value from 0 to 255.
 */
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
/**
 * Sorts a copy, leaving the caller's list in order. For an even count it takes the upper of the
 * two middle values: with 30 runs that is index 15, the 16th smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function timed<T>(runs: number, work: () => Promise<T>): Promise<number> {
  // One untimed run first, so that one-time start-up work doesn't count toward the median.
  await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** Registration end to end with the fake camera: from mounting the kiosk's capture to its JPEG. */
function registerOnce(): Promise<{ ms: number; bytes: Uint8Array }> {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const start = performance.now();
  return new Promise((resolve) => {
    root.render(
      <AutoConfirmFacePage
        minimumFaceSize={0.3}
        highSensitiveAlignment={false}
        onConfirm={(face) => {
          resolve({ ms: performance.now() - start, bytes: face.bytes });
          // Unmounting waits for a later task, so the page isn't torn down from inside its own
          // onConfirm call.
          setTimeout(() => root.unmount());
        }}
      />,
    );
  });
}

async function run(fixtures: Record<string, string>) {
  const loadStart = performance.now();
  const [detection, recognition] = await Promise.all([
    onDeviceFaceEngine.createDetection(),
    onDeviceFaceEngine.createRecognition(),
  ]);
  // Both models load at the same time, so this is the wall time for the pair and not the sum of
  // two loads.
  const modelLoad = performance.now() - loadStart;
  const frames: Record<string, { small: NonNullable<ReturnType<typeof ImageUtils.byteToImage>> }> = {};
  for (const [name, data] of Object.entries(fixtures)) {
    const full = (await ImageUtils.decodeImage(fromBase64(data)))!;
    frames[name] = { small: ImageUtils.byteToImage(full, null, 240)! };
  }
  const small = frames.astronaut!.small;
  const detectMs = await timed(30, async () => detection.detect(small, 4 / 3));
  const face = (await detection.detect(small, 4 / 3)).faces?.[0];
  // The crop and the timings below all need this face, so the run stops here instead of reporting
  // numbers for nothing.
  if (!face) throw new Error('no face in the astronaut fixture');
  const crop = cropFace(small.bytes, true, small.height, face, small.width);
  const embedMs = await timed(20, async () => recognition.recognize(crop));
  // The cost of a full camera frame: detect, crop and embed together. Without a detected face a
  // run would time the detection alone.
  const frameMs = await timed(20, async () => {
    const detected = (await detection.detect(small, 4 / 3)).faces?.[0];
    if (detected)
      await recognition.recognize(cropFace(small.bytes, true, small.height, detected, small.width));
  });
  const registration = await registerOnce();
  // The clock-in check embeds the whole registered JPEG as its reference.
  const reference = (await recognition.recognize((await ImageUtils.decodeImage(registration.bytes))!))!;
  const distances: Record<string, number | null> = {};
  for (const [name, { small: image }] of Object.entries(frames)) {
    const found = (await detection.detect(image, 4 / 3)).faces?.[0];
    const embedding =
      found && (await recognition.recognize(cropFace(image.bytes, true, image.height, found, image.width)));
    // Euclidean distance between the two embeddings: 0 means identical, larger means less alike.
    // null marks a frame where no face or no embedding was found.
    distances[name] = embedding ? Math.hypot(...embedding.map((v, i) => v - reference[i]!)) : null;
    // The match is stored as 1 or 0 to fit the record of numbers beside the distances; a frame
    // without an embedding counts as 0.
    distances[`${name} matches`] =
      embedding && findSimilarFace([{ embedding: reference }], embedding, 0.85) ? 1 : 0;
  }
  return { modelLoad, detectMs, embedMs, frameMs, registrationMs: registration.ms, distances };
}

Object.assign(window, { runBench: run });
