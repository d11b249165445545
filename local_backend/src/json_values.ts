/** Parses JSON text to a value still to be looked at: never `any`, so every use checks what it reads. */
export function parseJson(text: string): unknown {
  return JSON.parse(text);
}

/** Any object, arrays included, whose members are read as values still to be looked at. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A list of texts this app stored as JSON; anything else it holds is left out. */
export function storedTexts(text: string): string[] {
  const value = parseJson(text);
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** A list of numbers this app stored as JSON; anything else it holds is left out. */
export function storedNumbers(text: string): number[] {
  const value = parseJson(text);
  return Array.isArray(value) ? value.filter((item): item is number => typeof item === 'number') : [];
}

/** An object this app stored as JSON; a text that holds none reads as an empty one. */
export function storedRecord(text: string): Record<string, unknown> {
  const value = parseJson(text);
  return isRecord(value) ? value : {};
}
