/*
 * Checks the two decisions made on an embedded frame: registration progress, with its reset and
 * completion, and the clock-in match. Embeddings are built by hand so that their distance from the
 * query is known exactly, which lets the tests sit right on either side of each threshold.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FaceRecognitionModel } from '../models/face_recognition_model';
import { clockInDecision, registrationDecision } from './face_decisions';

/**
 * Equal components make the distance easy to work out: two such faces differ by the gap between
 * their values times √192, about 13.86.
 */
const face = (value: number): FaceRecognitionModel => ({ embedding: new Array<number>(192).fill(value) });

describe('registration decision', () => {
  // Passes spies as the actions, so a test sees both the returned progress and which side effects
  // were asked for.
  function run(saved: FaceRecognitionModel[], query: number) {
    const actions = { reset: vi.fn(), complete: vi.fn(), clear: vi.fn() };
    const progress = registrationDecision(saved, face(query).embedding, actions);
    return { progress, actions };
  }

  // Progress is the saved count divided by 5: 3 samples give 0.6. Five already show 1, but
  // completion waits for a sixth.
  it.each([
    [1, 0.2],
    [2, 0.4],
    [3, 0.6],
    [4, 0.8],
    [5, 1],
  ])('a steady face with %i saved samples reaches %f', (count, progress) => {
    const result = run(
      Array.from({ length: count }, () => face(0)),
      0,
    );
    expect(result.progress).toBe(progress);
    expect(result.actions.complete).not.toHaveBeenCalled();
  });

  it('completes with the best of six and starts again at 0', () => {
    const saved = Array.from({ length: 6 }, () => face(0));
    const { progress, actions } = run(saved, 0);
    expect(progress).toBe(0);
    // The comparison is by content and the six samples are equal, so this does not pin down which
    // of them is chosen.
    expect(actions.complete).toHaveBeenCalledWith(saved[0]);
    expect(actions.clear).toHaveBeenCalled();
  });

  // With no sample the answer is null, meaning progress stays as it is, whereas an unlike face
  // gives 0 and also calls `reset`.
  it.each([
    ['no sample yet', [], 0, null, false],
    // 0.1 in each of 192 components is 1.39 away: another face.
    ['a face unlike the last sample', [face(0)], 0.1, 0, true],
  ])('%s', (_name, saved, query, progress, reset) => {
    const result = run(saved, query);
    expect(result.progress).toBe(progress);
    expect(result.actions.reset.mock.calls.length > 0).toBe(reset);
  });
});

/** A stored face that exceeds the query by `distance` in one component: never skipped, exactly that far away. */
const aheadBy = (distance: number): FaceRecognitionModel => {
  const embedding = new Array<number>(192).fill(0);
  embedding[7] = distance;
  return { embedding };
};

describe('how close a face must be', () => {
  // The limit itself is excluded: exactly 0.85 away is no longer a match.
  it.each([
    [0.8499, 1],
    [0.85, null],
    [0.8501, null],
  ])('clock-in: a face %f away gives %s', (distance, progress) => {
    expect(clockInDecision([aheadBy(distance)], face(0).embedding, false)).toBe(progress);
  });

  // The same strict comparison, with the limit at 1: a sample exactly 1.0 away already resets the
  // registration, while 0.9999 counts as one steady sample, 1 / 5 = 0.2.
  it.each([
    [0.9999, 0.2, false],
    [1.0, 0, true],
    [1.0001, 0, true],
  ])('registration: a sample %f from the last one gives %f', (distance, progress, reset) => {
    const actions = { reset: vi.fn(), complete: vi.fn(), clear: vi.fn() };
    expect(registrationDecision([aheadBy(distance)], face(0).embedding, actions)).toBe(progress);
    expect(actions.reset.mock.calls.length > 0).toBe(reset);
  });
});

describe('clock-in decision', () => {
  // At -0.1 the stored zeros exceed the query by 0.1 in each component, about 1.39 in total and
  // well over 0.85. In the last row the face is identical, yet an earlier match makes the answer
  // null.
  it.each([
    ['the same face matches', [face(0)], 0, false, 1],
    ['another face does not', [face(0)], -0.1, false, null],
    ['a second match changes nothing', [face(0)], 0, true, null],
  ])('%s', (_name, saved, query, matched, progress) => {
    expect(clockInDecision(saved, face(query).embedding, matched)).toBe(progress);
  });
});
