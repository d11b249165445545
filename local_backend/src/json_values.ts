import type { Static, TSchema } from 'typebox';
import { Value } from 'typebox/value';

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

/**
 * A value this app stored, as its shape; one that does not fit is broken data and fails the call.
 * The name only labels that failure.
 */
export function fitted<T extends TSchema>(shape: T, stored: unknown, name = 'item'): Static<T> {
  if (!Value.Check(shape, stored)) throw new Error(`a stored ${name} does not fit its shape`);
  return stored;
}

/** An object this app stored as JSON; a text that holds none reads as an empty one. */
export function storedRecord(text: string): Record<string, unknown> {
  const value = parseJson(text);
  return isRecord(value) ? value : {};
}
