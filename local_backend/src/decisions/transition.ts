import type { Database } from 'better-sqlite3';

/** One row of a state machine: from this state, this action leads to that state. */
export type Transition<S, A> = readonly [from: S, action: A, to: S];

/**
 * A kind's decisions over one table: the rows of its transition table, the table that holds its
 * state, the columns that name one row, and the condition that keeps a row inside the caller's
 * business (with the parameter `@business`).
 */
export interface StateMachine<S extends string | number, A extends string> {
  readonly table: string;
  readonly key: readonly string[];
  readonly scope: string;
  readonly transitions: readonly Transition<S, A>[];
}

/** The state an action leads to from a state, or none when the table has no such row. */
export function targetOf<S extends string | number, A extends string>(
  machine: StateMachine<S, A>,
  state: S,
  action: A,
): S | undefined {
  return machine.transitions.find(([from, name]) => from === state && name === action)?.[2];
}

/** The states an action may start from. */
export function fromStates<S extends string | number, A extends string>(
  machine: StateMachine<S, A>,
  action: A,
): S[] {
  return machine.transitions.filter(([, name]) => name === action).map(([from]) => from);
}

/** `Row` is the shape of the table's rows, as the caller reads them. */
export interface Move<A extends string, Row = Record<string, unknown>> {
  readonly action: A;
  /** The row's key columns and their values. */
  readonly key: Readonly<Record<string, unknown>>;
  readonly business: string;
  /**
   * Every field of the decision, by column: what the action writes beside the state, including
   * the nulls that clear an earlier decision's fields. Column names are this module's, never input.
   */
  readonly set?: Readonly<Record<string, unknown>>;
  /** Further conditions the row must meet in the same statement, with their named parameters. */
  readonly guards?: readonly { readonly sql: string; readonly params?: Readonly<Record<string, unknown>> }[];
  /** Why nothing changed, given the row as it stands (none when it is not in the business). */
  readonly refuse: (row: Row | undefined) => Error;
}

const quote = (name: string) => `"${name.replace(/"/g, '""')}"`;

/**
 * Carries out one action as one compare-and-set: the statement that writes the new state and the
 * decision's fields changes the row only while it is in a state the action may start from (and
 * passes the guards), so of two decisions racing on one row only one lands. When nothing changed,
 * the row is read again to say why, and `refuse` answers. Returns the row as written.
 */
export function transition<S extends string | number, A extends string, Row = Record<string, unknown>>(
  db: Database,
  machine: StateMachine<S, A>,
  move: Move<A, Row>,
): Row {
  const rows = machine.transitions.filter(([, name]) => name === move.action);
  if (rows.length === 0) throw new Error(`no transition for ${move.action}`);
  const params: Record<string, unknown> = { business: move.business };
  const cases = rows.map(([from, , to], i) => {
    params[`from${i}`] = from;
    params[`to${i}`] = to;
    return `WHEN @from${i} THEN @to${i}`;
  });
  const sets = [`state = CASE state ${cases.join(' ')} END`];
  for (const [column, value] of Object.entries(move.set ?? {})) {
    params[`set_${column}`] = value;
    sets.push(`${quote(column)} = @set_${column}`);
  }
  const keyed = machine.key.map((column) => {
    params[`key_${column}`] = move.key[column];
    return `${quote(column)} = @key_${column}`;
  });
  const conditions = [
    ...keyed,
    `(${machine.scope})`,
    `state IN (${rows.map((_, i) => `@from${i}`).join(', ')})`,
  ];
  for (const guard of move.guards ?? []) {
    conditions.push(`(${guard.sql})`);
    Object.assign(params, guard.params);
  }
  const written = db
    .prepare<unknown[], Row>(
      `UPDATE ${quote(machine.table)} SET ${sets.join(', ')} WHERE ${conditions.join(' AND ')} RETURNING *`,
    )
    .get(params);
  if (written) return written;
  const found = db
    .prepare<unknown[], Row>(
      `SELECT * FROM ${quote(machine.table)} WHERE ${[...keyed, `(${machine.scope})`].join(' AND ')}`,
    )
    .get(params);
  throw move.refuse(found);
}

/** The key every kind answers a decision on the caller's own request with. */
export const OWN_REQUEST = 'CanNotDecideOwnRequest';

/**
 * The guard that keeps a caller from deciding an own request: the row's person is not the caller's
 * employee record (a caller without one has no own requests).
 */
export const notTheCallers = (self: string | null) => ({
  sql: 'employee_id IS NOT @self',
  params: { self },
});

/** Whether a row left unchanged is the caller's own. */
export const isTheCallers = (row: Record<string, unknown>, self: string | null) =>
  self !== null && row.employee_id === self;
