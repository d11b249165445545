/*
 * Pins how showClosestDistance splits a distance: kilometres are cut down first, the remaining
 * metres are then rounded, and a zero part is left out.
 */
import { describe, expect, it } from 'vitest';
import { showClosestDistance } from './distance_text';

describe('the distance text', () => {
  it.each([
    [1234.6, '1 km 235 m'],
    [1000, '1 km '],
    [999.6, '1000 m'],
    [999.4, '999 m'],
    [1000.5, '1 km 1 m'],
    [1500.4, '1 km 500 m'],
    [2000, '2 km '],
    [0.5, '1 m'],
    [0.4, ''],
    [0, ''],
  ])('%d metres read "%s"', (metres, text) => {
    expect(showClosestDistance(metres)).toBe(text);
  });
});
