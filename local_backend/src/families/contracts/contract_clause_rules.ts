import type { Database } from 'better-sqlite3';
import type { Role } from '../../http/route_table';
import { fromStates } from '../../decisions/transition';
import { contractMachine } from './contract_decisions';
import { elementTextsOf, kinds, tagPattern, type ClauseRow } from './contract_clauses_store';

// Who writes a contract's clauses, while they may be written, and what keeps one from being complete.

/** Who administers contracts: their clauses, their templates and the contracts themselves. */
export const contractAdminRoles: readonly Role[] = [
  'morvanel-contract-admin',
  'morvanel-admin',
  'zolv-admin',
];
/** A contract's clauses change only while it is being written: until it is completed. */
const writableStates: readonly number[] = fromStates(contractMachine, 'complete');

/** A contract's clauses change only in the states it may still be completed from, and not once marked for removal. */
export const clausesWritable = (contract: { removal_needed: number; state: number }) =>
  contract.removal_needed !== 1 && writableStates.includes(contract.state);

/** The variables each necessary kind must hold somewhere in its texts, with the key of each missing one. */
const requiredByKind: Record<number, [code: number, key: string][]> = {
  [kinds.parties]: [
    [23, 'FirstPartyNameIsRequired'],
    [28, 'SecondPartyFullNameIsRequired'],
    [32, 'SecondPartyNationalCodeIsRequired'],
  ],
  [kinds.subject]: [[16, 'SubjectIsRequired']],
  [kinds.duration]: [
    [51, 'ContractStartDateIsRequired'],
    [52, 'ContractEndDateIsRequired'],
  ],
  [kinds.amount]: [[3, 'BasicSalaryIsRequired']],
};

/** What keeps a clause from being complete: its missing required variables. */
export function problemsOf(db: Database, clause: ClauseRow, kind: number): string[] {
  // Stryker disable next-line StringLiteral: a clause without a description has no tag, nor would any text without one
  const texts = [clause.description ?? '', ...elementTextsOf(db, clause.id).map((element) => element.text)];
  const codes = new Set(
    texts.flatMap((text) => [...text.matchAll(tagPattern)].map((match) => Number(match[1]))),
  );
  // Stryker disable next-line ArrayDeclaration: only the necessary kinds are checked, and each has its list
  return (requiredByKind[kind] ?? []).filter(([code]) => !codes.has(code)).map(([, key]) => key);
}
