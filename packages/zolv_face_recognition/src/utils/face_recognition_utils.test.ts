import { describe, expect, it } from 'vitest';
import type { FaceRecognitionModel } from '../models/face_recognition_model';
import { findBestModel, findSimilarFace, l2Normalise } from './face_recognition_utils';

const zero = () => new Array<number>(192).fill(0);
/** A 192-long embedding of zeros with the given components changed. */
function embedding(changes: Record<number, number> = {}): number[] {
  const values = zero();
  for (const [index, value] of Object.entries(changes)) values[Number(index)] = value;
  return values;
}
const model = (changes: Record<number, number> = {}): FaceRecognitionModel => ({
  embedding: embedding(changes),
});

describe('findSimilarFace', () => {
  const query = embedding();
  const larger = model({ 3: 0.3 });
  const skipped = model({ 3: -0.26 });
  const first = model({ 1: 0.5 });
  const second = model({ 2: 0.5 });

  it.each([
    ['a stored face 0.3 larger in one component matches at 0.3', [larger], 0],
    ['a face the query exceeds by 0.26 is skipped though 0.26 is under the threshold', [skipped], null],
    ['of two faces at 0.5 the first is kept', [first, second], 0],
    ['the nearest face wins wherever it stands', [first, model({ 1: 0.2 }), larger], 1],
    ['an empty list has no match', [], null],
  ])('%s', (_name, stored, index) => {
    expect(findSimilarFace(stored, query, 0.85)).toBe(index === null ? null : stored[index]);
  });

  it.each([
    [0.8499, true],
    [0.85, false],
    [0.8501, false],
  ])('a face %f away matches under 0.85: %s', (distance, matches) => {
    const face = model({ 0: distance });
    expect(findSimilarFace([face], query, 0.85)).toBe(matches ? face : null);
  });

  it.each([
    [0.25, true],
    [0.2501, false],
  ])('a face the query exceeds by %f in one component is kept: %s', (lead, kept) => {
    const face = model({ 0: -lead });
    expect(findSimilarFace([face], query, 0.85)).toBe(kept ? face : null);
  });
});

describe('findBestModel', () => {
  const six = () => Array.from({ length: 6 }, () => model());
  const a = model();
  const b = model({ 5: 0.2 });

  it.each([
    ['six identical samples give the first', six(), 0],
    ['of A and B (+0.2), B qualifies and A does not', [a, b], 1],
    ['a single sample is itself the best', [a], 0],
  ])('%s', (_name, samples, index) => {
    expect(findBestModel(samples)).toBe(samples[index]);
  });

  // Sample 0 sees the others 0.5 lower in some components (sum 0.25 each); they see it 0.5
  // higher and never qualify, so sample 0's sum alone decides against the 0.4 × 6 limit.
  const around = (lowered: number[][]) => [
    model(),
    ...lowered.map((indices) => model(Object.fromEntries(indices.map((i) => [i, -0.5])))),
  ];

  it.each([
    ['an empty list', [], null],
    ['six samples with a best sum of 2.25', around([[0, 1], [2, 3], [4, 5], [6, 7], [8]]), 0],
    [
      'six samples with a best sum of 2.5',
      around([
        [0, 1],
        [2, 3],
        [4, 5],
        [6, 7],
        [8, 9],
      ]),
      null,
    ],
  ])('%s', (_name, samples, index) => {
    expect(findBestModel(samples)).toBe(index === null ? null : samples[index]);
  });

  // Five equal samples and one lower by `gap` in one component: the equal ones each see a
  // total of gap², the lowered one sees +gap and never qualifies.
  it.each([
    [Math.sqrt(2.3999), 0],
    [Math.sqrt(2.4), null],
    [Math.sqrt(2.4001), null],
  ])('six samples whose best sum is the square of %f give %s', (gap, index) => {
    const samples = [...Array.from({ length: 5 }, () => model()), model({ 0: -gap })];
    expect(findBestModel(samples)).toBe(index === null ? null : samples[index]);
  });

  // A and B apart by `gap` both ways, so each sees +gap: both or neither qualify.
  it.each([
    [0.1499, 0],
    [0.15, null],
    [0.1501, null],
  ])('two samples each %f above the other in one component give %s', (gap, index) => {
    const samples = [model({ 0: gap }), model({ 1: gap })];
    expect(findBestModel(samples)).toBe(index === null ? null : samples[index]);
  });
});

it('scales an embedding to unit length and leaves a zero vector alone', () => {
  expect(l2Normalise([3, 4])).toEqual([0.6, 0.8]);
  expect(l2Normalise([0, 0])).toEqual([0, 0]);
});
