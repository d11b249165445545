export const Utils = {
  /** Accepted and ignored: the address of the page is not rewritten on this platform. */
  setParametersInRoute(_parameters: Readonly<Record<string, string>>): void {},

  /** "1,250,000" → "1250000", before a grouped number is read. */
  removeDigitSeparator(text: string): string {
    return text.split(',').join('');
  },
};
