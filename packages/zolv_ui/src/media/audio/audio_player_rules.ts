const two = (value: number) => String(value).padStart(2, '0');

/** The upper text: the total as mm:ss, or eight blanks that keep the column's width. */
export function audioTotalText(total: number | null): string {
  if (total === null) return '        ';
  const seconds = Math.floor(total / 1000);
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** The lower text: the elapsed time that the slider's value stands for, as mm:ss. */
export function audioElapsedText(progress: number, total: number | null): string {
  // Stryker disable next-line ConditionalExpression: false: a null total counts as 0 in the product too, which gives 0; true killed when run
  const elapsed = total === null ? 0 : (progress * Math.floor(total / 1000)) / 1000;
  return `${two(Math.trunc(elapsed / 60))}:${two(Math.floor(elapsed % 60))}`;
}

/**
 * The slider's value (0 to 1000) and the total to show for a progress report. A source whose length
 * is unknown fills the slider once it has played 100 ms, and its total counts the elapsed time.
 * None when the report changes nothing.
 */
export function audioProgressOf(
  position: number,
  duration: number | null,
): { progress?: number; total: number | null } {
  if (duration === null && position > 100) return { progress: 1000, total: position };
  if (duration === null) return { total: null };
  const ms = Math.floor(duration);
  const at = Math.floor(position);
  if (ms === 0 || at === 0) return { progress: 0, total: duration };
  return { progress: Math.min(1000, Math.max(0, (at * 1000) / ms)), total: duration };
}

/** Where a slider value lands in a source of the given total, in whole milliseconds. */
export function audioSeekTarget(total: number, value: number): number {
  return Math.trunc((total * value) / 1000);
}
