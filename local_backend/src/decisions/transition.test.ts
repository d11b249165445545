/*
 * Exercises the state machine in two parts: the plain lookups over the transition table, then the
 * transition function against an in-memory SQLite table built afresh for each test. The move
 * helper fills in a complete action in business b1, so a test states its key and whatever it
 * varies. The seeded rows are chosen so that a statement missing part of the key, the business
 * scope or the state condition would touch a wrong row. Where a move is refused, the tests read
 * the error made from the row as it stands, and in several cases the row itself afterwards.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  fromStates,
  isTheCallers,
  notTheCallers,
  targetOf,
  transition,
  type Move,
  type StateMachine,
} from './transition';

type State = 'draft' | 'late' | 'done' | 'ended';
type Action = 'complete' | 'end';

// A table and a column (a keyword) whose names need quoting, so a statement that left them bare would not run.
const machine: StateMachine<State, Action> = {
  table: 'the "tasks"',
  key: ['kind', 'id'],
  scope: 'business_id = @business',
  transitions: [
    ['draft', 'complete', 'done'],
    ['late', 'complete', 'ended'],
    ['done', 'end', 'ended'],
  ],
};

interface Row {
  kind: string;
  id: number;
  business_id: string;
  employee_id: string | null;
  state: State;
  when: string | null;
}

describe('state machine tables', () => {
  it.each<[State, Action, State | undefined]>([
    ['draft', 'complete', 'done'],
    ['late', 'complete', 'ended'],
    ['done', 'end', 'ended'],
    ['done', 'complete', undefined],
    ['draft', 'end', undefined],
    ['ended', 'end', undefined],
  ])('from %s, %s leads to %s', (state, action, to) => {
    expect(targetOf(machine, state, action)).toBe(to);
  });

  it.each<[Action, State[]]>([
    ['complete', ['draft', 'late']],
    ['end', ['done']],
  ])('%s starts from %j', (action, states) => {
    expect(fromStates(machine, action)).toEqual(states);
  });
});

describe('transition', () => {
  let db: Database;
  // Tells two refusals apart: a row found again by key and business gives its current state, while
  // no row means the key or the business did not match.
  const refused = (row: Row | undefined) => new Error(row ? `refused in ${row.state}` : 'not found');

  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
    db.exec(`CREATE TABLE "the ""tasks""" (kind TEXT, id INTEGER, business_id TEXT, employee_id TEXT,
      state TEXT, "when" TEXT)`);
    const insert = db.prepare(`INSERT INTO "the ""tasks""" VALUES (?, ?, ?, ?, ?, NULL)`);
    // a/1 shares its id with b/1 and its kind with a/2, so neither key column alone names one row;
    // a/3 is in the other business.
    insert.run('a', 1, 'b1', 'e1', 'draft');
    insert.run('b', 1, 'b1', 'e2', 'late');
    insert.run('a', 2, 'b1', null, 'done');
    insert.run('a', 3, 'b2', 'e1', 'draft');
  });
  afterEach(() => db.close());

  const stateOf = (kind: string, id: number) =>
    db.prepare(`SELECT state FROM "the ""tasks""" WHERE kind = ? AND id = ?`).pluck().get(kind, id);
  const move = (over: Partial<Move<Action, Row>> & { key: Move<Action, Row>['key'] }): Move<Action, Row> => ({
    action: 'complete',
    business: 'b1',
    refuse: refused,
    ...over,
  });

  it('moves each from-state to its own target, and only the row its whole key names', () => {
    // Both moves are the same action: draft becomes done for a/1 and late becomes ended for b/1,
    // which must still be late after the first.
    expect(transition(db, machine, move({ key: { kind: 'a', id: 1 } })).state).toBe('done');
    expect(stateOf('b', 1)).toBe('late');
    expect(transition(db, machine, move({ key: { kind: 'b', id: 1 } })).state).toBe('ended');
  });

  it('writes the decision’s fields beside the state, and clears them with nulls', () => {
    const done = transition(db, machine, move({ key: { kind: 'a', id: 1 }, set: { when: 'noon' } }));
    expect(done).toMatchObject({ state: 'done', when: 'noon', employee_id: 'e1' });
    // Starts from the done state the first move wrote, so the two moves can't be swapped.
    const ended = transition(
      db,
      machine,
      move({ action: 'end', key: { kind: 'a', id: 1 }, set: { when: null } }),
    );
    expect(ended).toMatchObject({ state: 'ended', when: null });
  });

  it('changes nothing from a state the action does not start from, and says why from the row', () => {
    expect(() => transition(db, machine, move({ key: { kind: 'a', id: 2 }, set: { when: 'x' } }))).toThrow(
      'refused in done',
    );
    // State and fields are written by one UPDATE, so a state that does not match leaves the when
    // column null too.
    expect(
      db.prepare(`SELECT state, "when" AS closed FROM "the ""tasks""" WHERE kind = 'a' AND id = 2`).get(),
    ).toEqual({ state: 'done', closed: null });
  });

  it('finds no row of another business, and leaves it as it was', () => {
    expect(() => transition(db, machine, move({ key: { kind: 'a', id: 3 } }))).toThrow('not found');
    expect(stateOf('a', 3)).toBe('draft');
  });

  it('refuses a move whose guard the row fails, with the guard’s own parameters', () => {
    const guard = { sql: 'employee_id = @who', params: { who: 'e9' } };
    expect(() => transition(db, machine, move({ key: { kind: 'a', id: 1 }, guards: [guard] }))).toThrow(
      'refused in draft',
    );
    expect(stateOf('a', 1)).toBe('draft');
    const passing = { sql: 'employee_id = @who', params: { who: 'e1' } };
    expect(transition(db, machine, move({ key: { kind: 'a', id: 1 }, guards: [passing] })).state).toBe(
      'done',
    );
  });

  it('names an action no row of the table has', () => {
    // With no row for end the function throws before it builds a statement, and refuse is not
    // called.
    const empty: StateMachine<State, Action> = { ...machine, transitions: [['draft', 'complete', 'done']] };
    expect(() => transition(db, empty, move({ action: 'end', key: { kind: 'a', id: 1 } }))).toThrow(
      'no transition for end',
    );
  });

  it.each<[string, string | null, string]>([
    ['another person’s row', 'e2', 'done'],
    ['the caller’s own row', 'e1', 'draft'],
    ['a row, by a caller with no employee record', null, 'done'],
  ])('lets a caller decide %s only when it is not the caller’s', (_name, self, state) => {
    // The row's person is e1. For a null caller, SQLite's IS NOT still yields true, where an
    // ordinary inequality would yield null and refuse the move.
    const decide = () =>
      transition(db, machine, move({ key: { kind: 'a', id: 1 }, guards: [notTheCallers(self)] }));
    if (state === 'draft') expect(decide).toThrow('refused in draft');
    else decide();
    expect(stateOf('a', 1)).toBe(state);
  });

  it.each<[string, string | null, string | null, boolean]>([
    ['the caller’s employee record', 'e1', 'e1', true],
    ['another person', 'e2', 'e1', false],
    ['no one, for a caller with no record', null, null, false],
  ])('tells a row of %s as the caller’s own or not', (_name, employee, self, own) => {
    // In the last row both sides are null and equal in JavaScript; the null check on self is what
    // makes the answer false.
    expect(isTheCallers({ employee_id: employee }, self)).toBe(own);
  });
});
