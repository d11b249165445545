import type { Database } from 'better-sqlite3';
import { BusinessError, HttpError } from '../../http/errors';
import { transition, type StateMachine } from '../../decisions/transition';

/** The client's contract state numbers. */
export const ContractStates = {
  incomplete: 1,
  complete: 2,
  extended: 3,
  endOfCooperation: 4,
  complement: 5,
  draftComplement: 6,
  draftExtension: 7,
} as const;
export type ContractState = (typeof ContractStates)[keyof typeof ContractStates];

export type ContractAction = 'complete' | 'extend' | 'end';

const S = ContractStates;

/**
 * A draft becomes what it was written for when it is completed: a new contract or an extension a
 * complete contract, a complement a complement. The contract an extension continues becomes
 * extended; a complete or extended contract ends its cooperation.
 */
export const contractMachine: StateMachine<ContractState, ContractAction> = {
  table: 'contracts',
  key: ['id'],
  scope: 'business_id = @business',
  transitions: [
    [S.incomplete, 'complete', S.complete],
    [S.draftExtension, 'complete', S.complete],
    [S.draftComplement, 'complete', S.complement],
    [S.complete, 'extend', S.extended],
    [S.complete, 'end', S.endOfCooperation],
    [S.extended, 'end', S.endOfCooperation],
  ],
};

/** While the first party's information waits to be removed, the contract does not move. */
const notUnderRemoval = { sql: 'removal_needed = 0' };

/**
 * Completes a draft, and an extension's base with it: both or neither. The base must
 * still be the complete contract the extension was made from: one already extended or ended
 * refuses the second extension.
 */
export function completeContract(db: Database, id: number, business: string): void {
  db.transaction(() => {
    const done = transition(db, contractMachine, {
      action: 'complete',
      key: { id },
      business,
      guards: [notUnderRemoval],
      refuse: (row) =>
        row ? new BusinessError('ContractCannotBeModified') : new HttpError(404, 'Not found'),
    });
    // An incomplete contract has no base, so a contract completed with one was an extension.
    if (done.base_id === null || done.state !== S.complete) return;
    transition(db, contractMachine, {
      action: 'extend',
      key: { id: done.base_id },
      business,
      refuse: () => new BusinessError('ContractCannotBeExtended'),
    });
  })();
}

export interface EndOfCooperation {
  date: string;
  type: number;
  description: string | null;
}

/** Ends the cooperation of a complete or extended contract, with its date, kind and description. */
export function endContract(db: Database, id: number, business: string, end: EndOfCooperation): void {
  transition(db, contractMachine, {
    action: 'end',
    key: { id },
    business,
    set: { end_date: end.date, end_type: end.type, end_description: end.description },
    guards: [notUnderRemoval],
    refuse: (row) => {
      if (!row) return new HttpError(404, 'Not found');
      if (row.state !== S.complete && row.state !== S.extended)
        return new BusinessError('ContractCannotBeEnded');
      return new BusinessError('FirstPartyInfoMustBeRemoved');
    },
  });
}
