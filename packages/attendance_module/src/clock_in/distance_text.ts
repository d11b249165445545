/**
 * The distance as the header writes it: whole kilometres, then the metres left rounded to the
 * nearest one ("1 km 235 m"); "1 km " at a whole kilometre and nothing on the spot.
 */
export function showClosestDistance(metres: number): string {
  const km = Math.floor(metres / 1000);
  const m = Math.round(metres % 1000);
  let text = '';
  if (km >= 1) text = `${km} km `;
  if (m >= 1) text += `${m} m`;
  return text;
}
