import type { FaceRecognitionModel } from '../models/face_recognition_model';
import { clockInThreshold, findBestModel, findSimilarFace, sampleThreshold } from './face_recognition_utils';

export const samplesForRegistration = 6;

/**
 * The registration decision on one embedded frame: progress, or null to keep it. Decides before
 * any wait, so `saved` never holds the current frame's own sample.
 */
export function registrationDecision(
  saved: readonly FaceRecognitionModel[],
  embedding: readonly number[],
  actions: { reset(): void; complete(best: FaceRecognitionModel): void; clear(): void },
): number | null {
  if (saved.length === 0) return null;
  if (!findSimilarFace([saved[saved.length - 1]!], embedding, sampleThreshold)) {
    actions.reset();
    return 0;
  }
  const count = saved.length;
  if (count >= samplesForRegistration) {
    const best = findBestModel(saved);
    if (!best) {
      actions.reset();
      return 0;
    }
    actions.complete(best);
    actions.clear();
    return 0;
  }
  return Math.min(1, count / 5);
}

/** The clock-in decision: 1 on the first match, null otherwise (progress stays). */
export function clockInDecision(
  saved: readonly FaceRecognitionModel[],
  embedding: readonly number[],
  alreadyMatched: boolean,
): number | null {
  if (alreadyMatched) return null;
  return findSimilarFace(saved, embedding, clockInThreshold) ? 1 : null;
}
