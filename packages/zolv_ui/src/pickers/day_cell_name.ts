/**
 * Matches the name a day's cell is read out by (its week day, then the day, month and year) by the
 * day's number in it, as a test picks a day.
 */
export function dayCellName(day: string): RegExp {
  return new RegExp(`^[^\\s\\d۰-۹٠-٩]+,? ${day} `);
}
