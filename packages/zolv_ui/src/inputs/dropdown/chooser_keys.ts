/**
 * The row a key moves focus to in a chooser's list of `count` rows, from the row at `from`; null
 * for a key that moves nothing (it is left to the row: Enter and Space choose it). The ends hold:
 * the arrows stop at the first and the last row.
 */
export function chooserKeyTarget(key: string, from: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return Math.min(from + 1, count - 1);
    case 'ArrowUp':
      return Math.max(from - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * The row that takes Tab into the list: the one last focused (else the first chosen one, else the
 * first) while it is built, else the first built row, so the list is always one stop.
 */
export function chooserTabStop(wanted: number, built: readonly { start: number; end: number }[]): number {
  if (built.some((run) => wanted >= run.start && wanted < run.end)) return wanted;
  return built.find((run) => run.end > run.start)?.start ?? wanted;
}
