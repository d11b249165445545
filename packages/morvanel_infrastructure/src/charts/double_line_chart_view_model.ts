import type { GregorianDate } from 'zolv_date';
import { JsonReader } from '../models/json_reader';
import { MorvanelDateUtils } from '../utils/morvanel_date_utils';

/** One month of a line chart: the amount and the first day of its month. */
export class DoubleLineChartViewModel {
  constructor(
    readonly amount: number,
    readonly monthStart: GregorianDate,
  ) {}

  static fromJson(json: unknown): DoubleLineChartViewModel {
    const reader = JsonReader.of(json, 'DoubleLineChartViewModel');
    return new DoubleLineChartViewModel(
      reader.number('amount'),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('monthStart')),
    );
  }
}
