/**
 * A picker's day cell is read out by its full date (week day, day, month, year); a person looking
 * for the day finds it by the number it shows, which is what this matches.
 */
export function dayCell(day: string | number): RegExp {
  return new RegExp(`^[^\\s\\d۰-۹٠-٩]+,? ${day} `);
}
