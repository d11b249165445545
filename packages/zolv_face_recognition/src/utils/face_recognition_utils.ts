import type { FaceRecognitionModel } from '../models/face_recognition_model';

export const clockInThreshold = 0.85;
export const sampleThreshold = 1.0;

/** The stored face nearest the query under the threshold; a one-sided 0.25 test skips a face. */
export function findSimilarFace(
  stored: readonly FaceRecognitionModel[],
  query: readonly number[],
  threshold: number,
): FaceRecognitionModel | null {
  let best: FaceRecognitionModel | null = null;
  let bestDistance = Infinity;
  for (const face of stored) {
    let maxDiff = 0;
    let sum = 0;
    for (let i = 0; i < query.length; i++) {
      const diff = query[i]! - (face.embedding[i] ?? 0);
      if (diff > maxDiff) maxDiff = diff;
      sum += diff * diff;
    }
    if (maxDiff > 0.25) continue;
    const distance = Math.sqrt(sum);
    if (distance < threshold && distance < bestDistance) {
      best = face;
      bestDistance = distance;
    }
  }
  return best;
}

/** The sample that agrees best with all the others, or null when none is close enough. */
export function findBestModel(samples: readonly FaceRecognitionModel[]): FaceRecognitionModel | null {
  let best: FaceRecognitionModel | null = null;
  let bestSum = Infinity;
  for (const candidate of samples) {
    let maxDiff = 0;
    let sum = 0;
    for (const other of samples) {
      if (other === candidate) continue;
      candidate.embedding.forEach((value, i) => {
        const diff = (other.embedding[i] ?? 0) - value;
        if (diff > maxDiff) maxDiff = diff;
        sum += diff * diff;
      });
    }
    if (maxDiff < 0.15 && sum < bestSum) {
      best = candidate;
      bestSum = sum;
    }
  }
  return best && bestSum < 0.4 * samples.length ? best : null;
}

/** The embedder's raw vectors have norms of about 50; the thresholds assume unit length. */
export function l2Normalise(values: ArrayLike<number>): number[] {
  let sum = 0;
  for (let i = 0; i < values.length; i++) sum += values[i]! * values[i]!;
  const norm = Math.sqrt(sum);
  const out = Array.from(values, Number);
  if (!(norm > 0) || !Number.isFinite(norm)) return out;
  return out.map((value) => value / norm);
}
