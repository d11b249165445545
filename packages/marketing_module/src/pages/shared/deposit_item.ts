/*
 * Turns the untyped JSON of one withdrawal request into a read-only record for the details dialog.
 * Dates stay as text, and the dialog formats them; absent numbers or a missing deposit date become
 * null.
 */
import { JsonReader } from 'morvanel_infrastructure';
import { DepositStatus } from './deposit_models';
import { DocumentViewModel } from './marketing_models';

/** One withdrawal request as its details dialog shows it. */
export class DepositItemViewModel {
  constructor(
    readonly ownerAccountName: string,
    readonly creationDate: string,
    readonly cardNumber: string | null,
    readonly shabaNumber: string | null,
    readonly depositDate: string | null,
    readonly status: DepositStatus,
    readonly document: DocumentViewModel | null,
  ) {}

  static fromJson(json: unknown): DepositItemViewModel {
    const r = JsonReader.of(json, 'DepositItemViewModel');
    // Arguments go by position, and several neighbours share a type, so their order must match the
    // constructor: swapping cardNumber and shabaNumber would still compile.
    return new DepositItemViewModel(
      r.string('ownerAccountName'),
      r.string('creationDate'),
      r.optionalString('cardNumber'),
      r.optionalString('shabaNumber'),
      r.optionalString('depositDate'),
      DepositStatus.fromValue(r.optionalInteger('status')),
      DocumentViewModel.optional(r.map.document),
    );
  }
}
