/** Solves an 8-by-8 linear system held as 8 rows of 9 (the right-hand side last), in place. */
export class MatrixSolver {
  constructor(readonly matrix: number[][]) {}

  /** The eight unknowns; null when the system is singular. */
  gaussianElimination(): number[] | null {
    if (!this._forwardElimination()) return null;
    const solution = this._backSubstitution();
    return solution.every(Number.isFinite) ? solution : null;
  }

  private _forwardElimination(): boolean {
    const m = this.matrix;
    for (let i = 0; i < 8; i++) {
      let pivot = i;
      for (let j = i + 1; j < 8; j++) if (Math.abs(m[j]![i]!) > Math.abs(m[pivot]![i]!)) pivot = j;
      if (pivot !== i) this._swapRow(i, pivot);
      if (m[i]![i] === 0) return false;
      for (let j = i + 1; j < 8; j++) {
        const f = m[j]![i]! / m[i]![i]!;
        for (let k = i + 1; k < 9; k++) m[j]![k] = m[j]![k]! - m[i]![k]! * f;
        m[j]![i] = 0;
      }
    }
    return true;
  }

  private _swapRow(a: number, b: number): void {
    [this.matrix[a], this.matrix[b]] = [this.matrix[b]!, this.matrix[a]!];
  }

  private _backSubstitution(): number[] {
    const m = this.matrix;
    const h = new Array<number>(8).fill(0);
    for (let i = 7; i >= 0; i--) {
      let sum = 0;
      for (let k = i + 1; k < 8; k++) sum += m[i]![k]! * h[k]!;
      h[i] = (m[i]![8]! - sum) / m[i]![i]!;
    }
    return h;
  }
}
