/*
 * Builds 8-by-8 systems from a known answer and checks that the solver recovers it, or returns
 * null when it cannot. The solver changes its matrix in place, so `system` makes fresh rows for it
 * and the shared identity is copied before a test alters it.
 */
import { describe, expect, it } from 'vitest';
import { MatrixSolver } from './matrix_solver';

/** Eight equations of the unknowns `x`, each row the coefficients then its right-hand side. */
function system(coefficients: number[][], x: number[]): number[][] {
  return coefficients.map((row) => [...row, row.reduce((sum, c, i) => sum + c * x[i]!, 0)]);
}

const identity = Array.from({ length: 8 }, (_, i) => Array.from({ length: 8 }, (_, j) => (i === j ? 1 : 0)));

describe('the 8-by-8 solver', () => {
  const x = [1, -2, 3, 0.5, -4, 6, 7, -8];

  it('solves a system whose rows need no swap', () => {
    // Upper triangular: ones above a diagonal of 2 to 9. Nothing needs eliminating, so back
    // substitution does the work, starting with −72 / 9 = −8.
    const rows = identity.map((row, i) => row.map((c, j) => c * (i + 2) + (j > i ? 1 : 0)));
    expect(new MatrixSolver(system(rows, x)).gaussianElimination()!.map((v) => Number(v.toFixed(9)))).toEqual(
      x,
    );
  });

  it('solves a system whose first column is zero on top, by taking the largest pivot', () => {
    const rows = identity.map((row) => [...row]).reverse();
    // The 1 in the bottom row beats this 0.5, which forces a swap; the 3 below wins column 2 in
    // the same way.
    rows[0]![0] = 0.5;
    rows[3]![2] = 3;
    expect(new MatrixSolver(system(rows, x)).gaussianElimination()!.map((v) => Number(v.toFixed(9)))).toEqual(
      x,
    );
  });

  it('solves a full system, every entry in use', () => {
    const rows = Array.from({ length: 8 }, (_, i) =>
      Array.from({ length: 8 }, (_, j) => ((i * 3 + j * 5) % 7) + (i === j ? 10 : 0)),
    );
    expect(new MatrixSolver(system(rows, x)).gaussianElimination()!.map((v) => Number(v.toFixed(9)))).toEqual(
      x,
    );
  });

  it('has no answer for a singular system', () => {
    const rows = identity.map((row) => [...row]);
    // Row 7 minus row 6 leaves a pivot of exactly 0.
    rows[7] = [...rows[6]!];
    expect(new MatrixSolver(system(rows, x)).gaussianElimination()).toBeNull();
  });

  it('has no answer when the numbers overflow', () => {
    // The pivots are tiny but not zero, so elimination succeeds; 1e300 / 1e-320 then overflows to
    // Infinity, which the final finite check refuses.
    const rows = identity.map((row) => row.map((c) => c * 1e-320));
    const matrix = rows.map((row) => [...row, 1e300]);
    expect(new MatrixSolver(matrix).gaussianElimination()).toBeNull();
  });
});
