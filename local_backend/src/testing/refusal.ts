import { BusinessError } from '../http/errors';

/** The business error key a store call refuses with, another error as text, or null when it went through. */
export function refusalOf(act: () => void): string | null {
  try {
    act();
  } catch (error) {
    return error instanceof BusinessError ? error.key : String(error);
  }
  return null;
}
