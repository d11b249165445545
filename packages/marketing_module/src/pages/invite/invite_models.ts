import { JsonReader } from 'morvanel_infrastructure';
import { DocumentViewModel } from '../shared/marketing_models';

const truncated = (reader: JsonReader, key: string) => Math.trunc(reader.number(key));

export class InviteCodeViewModel {
  constructor(
    readonly inviteCode: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly productName: string,
    readonly webAddress: string,
  ) {}

  static fromJson(json: unknown): InviteCodeViewModel {
    const reader = JsonReader.of(json, 'InviteCodeViewModel');
    return new InviteCodeViewModel(
      reader.string('inviteCode'),
      reader.string('firstName'),
      reader.string('lastName'),
      reader.string('productName'),
      reader.optionalString('webAddress') ?? '',
    );
  }
}

export class MarketerScoreStatusViewModel {
  constructor(
    readonly commissionAmount: number,
    readonly giftCount: number,
    readonly currentScore: number,
    readonly limitScore: number,
    readonly productScore: number,
    readonly productCommission: number,
    readonly productName: string,
    readonly logo: DocumentViewModel | null,
  ) {}

  static fromJson(json: unknown): MarketerScoreStatusViewModel {
    const reader = JsonReader.of(json, 'MarketerScoreStatusViewModel');
    return new MarketerScoreStatusViewModel(
      reader.number('commissionAmount'),
      truncated(reader, 'giftCount'),
      truncated(reader, 'currentScore'),
      truncated(reader, 'limitScore'),
      truncated(reader, 'productScore'),
      truncated(reader, 'productCommission'),
      reader.optionalString('productName') ?? '',
      DocumentViewModel.optional(reader.map.logo),
    );
  }
}

/**
 * The gauge to the next gold coin: the share of the current coin earned and the points still
 * needed. A score that is a whole number of coins starts the next coin from empty; without a
 * positive limit there is no gauge.
 */
export function giftGauge(
  currentScore: number,
  limitScore: number,
): { fraction: number; remaining: number } | null {
  if (!(limitScore > 0)) return null;
  let remainder = currentScore % limitScore;
  if (remainder < 0) remainder += Math.abs(limitScore);
  return { fraction: remainder / limitScore, remaining: limitScore - remainder };
}
