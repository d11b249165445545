/*
 * Draws a synthetic page photo, then times the scanner's work on it in the browser and hands the
 * figures back as one object. Detection is split into stages on this thread, while opening,
 * cropping and colour looks go through a real worker. The outline found by detection feeds the
 * crops, and the last crop feeds the whitening, PNG and colour timings, so the order of the steps
 * matters. A smaller photo then compares the worker with the paced in-process engine.
 */
import { inProcessScannerEngine } from '../../src/engine/document_scanner_engine';
import { workerScannerEngine } from '../../src/engine/worker_scanner_engine';
import { dimensionByMaxSize, EdgeDetection } from '../../src/helper/edge_detection';
import { ImageEnhancer } from '../../src/helper/image_enhancer';
import { ImageHelper } from '../../src/helper/image_helper';
import { ImagePerspective } from '../../src/helper/image_perspective';
import { delayForDrawingFrame } from '../../src/helper/pixels';
import { BoundModel, type EdgeDetectionResponse, type HoughModel } from '../../src/model/scanner_models';

/**
 * Sorts a copy, so the caller's list keeps its order. An even count gives the upper of the two
 * middle values: 50 runs pick index 25, with no averaging. An empty list would give undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Awaits each run before starting the next, so runs never overlap, and gives the median in
 * milliseconds. The work's own result is dropped, and at least one run is needed.
 */
async function timed<T>(runs: number, work: () => Promise<T>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** A photo of a page of text lines, turned a little, on a grainy desk, as a JPEG. */
async function textPhoto(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const c = canvas.getContext('2d')!;
  c.fillStyle = '#4a3a2c';
  c.fillRect(0, 0, width, height);
  // The grain comes from multiplication and remainder instead of random numbers, so each run draws
  // the same desk; the alpha stays between 0 and 0.2475.
  for (let i = 0; i < 40000; i++) {
    c.fillStyle = `rgba(0, 0, 0, ${((i * 7919) % 100) / 400})`;
    c.fillRect((i * 7919) % width, (i * 104729) % height, width / 500, width / 500);
  }
  // Fractions of the picture size, clockwise from the top left because they are joined as a path:
  // at 4000 by 3000 the first is (640, 420).
  const corners = [
    [0.16, 0.14],
    [0.83, 0.19],
    [0.8, 0.86],
    [0.13, 0.82],
  ];
  c.beginPath();
  corners.forEach(([x, y], i) =>
    i === 0 ? c.moveTo(x! * width, y! * height) : c.lineTo(x! * width, y! * height),
  );
  c.closePath();
  c.fillStyle = '#ecebe6';
  c.fill();
  // Sixty lines of words: short dark blocks of varying length, as text looks at this scale.
  c.fillStyle = '#2a2a2a';
  const left = 0.2 * width;
  // At a height of 3000 a line takes 30 pixels and its blocks 13.5 of them.
  const lineHeight = (0.6 * height) / 60;
  for (let line = 0; line < 60; line++) {
    let x = left + ((line * 37) % 5) * 4;
    const y = 0.22 * height + line * lineHeight;
    const end = 0.76 * width - ((line * 53) % 7) * 30;
    for (let word = 0; x < end; word++) {
      // Widths run from 20 to 116 pixels whatever the photo's size. The loop checks only where a
      // word starts, so the last one can reach past `end`.
      const w = 20 + ((line * 31 + word * 17) % 9) * 12;
      c.fillRect(x, y, w, lineHeight * 0.45);
      x += w + 16;
    }
  }
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}

/** The detector's stages on this thread without pauses: the code the worker runs. */
class TimedDetection extends EdgeDetection {
  /**
   * These are running sums over one detector's whole life, so a fresh measurement needs a new
   * detector.
   */
  blurMs = 0;
  linesMs = 0;
  searchMs = 0;
  searchLines: number[] = [];
  override async _blurImage(pixels: Uint8Array, height: number, width: number) {
    const start = performance.now();
    const out = await super._blurImage(pixels, height, width);
    this.blurMs += performance.now() - start;
    return out;
  }
  override _findLines(grid: Uint8Array): HoughModel[] {
    const start = performance.now();
    const lines = super._findLines(grid);
    this.linesMs += performance.now() - start;
    return lines;
  }
  override _findLargestRectangle(lines: HoughModel[]): EdgeDetectionResponse | null {
    const start = performance.now();
    const found = super._findLargestRectangle(lines);
    this.searchMs += performance.now() - start;
    this.searchLines.push(lines.length);
    return found;
  }
}

async function run() {
  const photo = await textPhoto(4000, 3000);
  const picture = (await ImageHelper.decodeImage(photo))!;
  const decodeMs = await timed(3, () => ImageHelper.decodeImage(photo));

  // Stages of the detection, the Sobel map and grid counted as the rest.
  const stages = new TimedDetection({
    dimension: dimensionByMaxSize(picture.height, picture.width),
    resizeImage: ImageHelper.resizeImage,
  });
  // One run fills the stage sums, so they belong beside `detectMs`; the median below uses plain
  // detectors, a new one for each run.
  const detectStart = performance.now();
  const edges = await stages.detect(photo);
  const detectMs = performance.now() - detectStart;
  const detectionMs = await timed(5, () =>
    new EdgeDetection({
      dimension: dimensionByMaxSize(picture.height, picture.width),
      resizeImage: ImageHelper.resizeImage,
    }).detect(photo),
  );

  // The worker, as the scanner runs it: open (decode, edge map, outline), crop, each look.
  const worker = workerScannerEngine();
  const openMs = await timed(3, () => worker.open(photo));
  // Corners are fractions of the picture, in the order top left, top right, bottom left, bottom
  // right. When no outline was found the whole picture is cropped, so the later timings still have
  // input.
  const bound = edges
    ? new BoundModel(edges.topLeft, edges.topRight, edges.bottomLeft, edges.bottomRight)
    : new BoundModel({ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 1 }, { x: 1, y: 1 });
  let crop = (await worker.crop(bound, 0))!;
  const cropMs = await timed(3, async () => {
    crop = (await worker.crop(bound, 0))!;
  });
  // The crop's parts, on this thread without pauses.
  const perspectiveMs = await timed(3, () => new ImagePerspective().cropImage(bound, picture, 0));
  const whitenMs = await timed(3, () =>
    new ImageEnhancer().removeBackground(crop.cropped.bytes, crop.cropped.height, crop.cropped.width),
  );
  const pngMs = await timed(3, () =>
    ImageHelper.compressByte(crop.cropped.bytes, crop.cropped.width, crop.cropped.height),
  );
  const modes: Record<string, number> = {};
  // Awaited one by one, so no look queues behind another in the worker. The pixels are posted
  // without a transfer, which leaves `crop` usable for the next run; copying them is part of the
  // time.
  for (const mode of [2, 3, 4, 5])
    modes[`mode ${mode}`] = await timed(3, () => worker.enhance(crop.cropped, mode));
  worker.close();

  // The peer: one look on a small crop, on this thread with the 1 ms waits, beside the worker.
  const small = await textPhoto(640, 480);
  const smallWorker = workerScannerEngine();
  await smallWorker.open(small);
  // The outline from the large photo fits here too, since both photos are drawn from the same
  // fractions.
  const smallCrop = (await smallWorker.crop(bound, 0))!;
  const smallWorkerMs = await timed(3, () => smallWorker.enhance(smallCrop.cropped, 5));
  smallWorker.close();
  const paced = inProcessScannerEngine(delayForDrawingFrame);
  // A single run, so the figure is that one time. No `open` is needed: this look works from the
  // pixels it is given.
  const pacedMs = await timed(1, () => paced.enhance(smallCrop.cropped, 5));
  const waitMs = await timed(50, () => delayForDrawingFrame());

  return {
    size: `${picture.width}×${picture.height}`,
    cropSize: `${crop.cropped.width}×${crop.cropped.height}`,
    smallCropSize: `${smallCrop.cropped.width}×${smallCrop.cropped.height}`,
    found: edges?.toString() ?? null,
    decodeMs,
    detectMs,
    detectionMs,
    blurMs: stages.blurMs,
    linesMs: stages.linesMs,
    searchMs: stages.searchMs,
    searchLines: stages.searchLines,
    openMs,
    cropMs,
    perspectiveMs,
    whitenMs,
    pngMs,
    modes,
    smallWorkerMs,
    pacedMs,
    waitMs,
    cropPixels: crop.cropped.width * crop.cropped.height,
  };
}

// Nothing is measured on load; whoever drives the page calls `runBench` and awaits the object.
Object.assign(window, { runBench: run });
