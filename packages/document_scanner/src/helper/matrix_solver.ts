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
      // Stryker disable next-line EqualityOperator: >= (the pivot test): a tie picks another pivot of the same size, and the solution is the same; <=, >= (the bound), <= (the pivot test) killed when run
      for (let j = i + 1; j < 8; j++) if (Math.abs(m[j]![i]!) > Math.abs(m[pivot]![i]!)) pivot = j;
      // Stryker disable next-line ConditionalExpression: true: swapping a row with itself changes nothing; false killed when run
      if (pivot !== i) this._swapRow(i, pivot);
      // Stryker disable next-line ConditionalExpression,BooleanLiteral: false (the test), true (the answer): a zero pivot left in place makes its unknown a division by zero, which the finite check refuses; true (the test) killed when run
      if (m[i]![i] === 0) return false;
      for (let j = i + 1; j < 8; j++) {
        const f = m[j]![i]! / m[i]![i]!;
        // Stryker disable next-line ArithmeticOperator,EqualityOperator: i - 1, <=: starting a column early only rewrites the zeros already made, and a tenth column is never read; >=, + for -, / for * killed when run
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
    // Stryker disable next-line ArrayDeclaration: every unknown is written before it is read, from the last up
    const h = new Array<number>(8).fill(0);
    for (let i = 7; i >= 0; i--) {
      let sum = 0;
      for (let k = i + 1; k < 8; k++) sum += m[i]![k]! * h[k]!;
      h[i] = (m[i]![8]! - sum) / m[i]![i]!;
    }
    return h;
  }
}
