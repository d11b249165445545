/** A kind's transitions as a test states them: by state, what each action leads to (null: refused). */
export type TransitionTable<S extends string | number, A extends string> = Record<S, Record<A, S | null>>;

/**
 * Whether decisions that succeeded, taken one at a time in some order, walk the table from `start`
 * and end in `end`: each success then took exactly one transition, and the row is where the last
 * one left it.
 */
export function walks<S extends string | number, A extends string>(
  table: TransitionTable<S, A>,
  start: S,
  successes: Readonly<Record<A, number>>,
  end: S,
): boolean {
  const actions = Object.keys(successes) as A[];
  const seen = new Set<string>();
  const visit = (state: S, left: number[]): boolean => {
    if (left.every((n) => n === 0)) return state === end;
    const key = `${state}|${left.join(',')}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return actions.some((action, i) => {
      const next = table[state][action];
      if (left[i] === 0 || next === null) return false;
      return visit(
        next,
        left.map((n, j) => (j === i ? n - 1 : n)),
      );
    });
  };
  return visit(
    start,
    actions.map((action) => successes[action]),
  );
}
