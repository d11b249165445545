export type BankAccountKind = 'shaba' | 'card';

/**
 * The number field's limit while typing: a card at 16 characters, an IBAN body at the 24 a
 * national IBAN has after "IR". Nothing else is checked: the back end judges the number.
 */
export const accountNumberLength: Record<BankAccountKind, number> = { shaba: 24, card: 16 };

/** Each field asks only for a value: empty after trimming is refused, anything else passes. */
export const isMissing = (value: string): boolean => value.trim() === '';
