/**
 * The addresses the connection checkers try, set once at start-up; the checkers, loaded when first
 * needed, take them when they are made.
 */
export const defaultConnectionAddresses: string[] = [];
