import { AppCalendarType, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';

/** The shared layer as start-up leaves it, in the Gregorian calendar, with no back end. */
export function initBenchInfrastructure(): void {
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({
      calendarType: AppCalendarType.gregorian,
      baseUrl: 'http://bench.invalid',
    }),
  );
}
