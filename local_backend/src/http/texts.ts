/**
 * Direction marks, embeddings, overrides and isolates: they reorder what a reader sees
 * ("invoice\u202Efdp.exe" reads as a PDF), so no text a person reads back keeps them.
 */
export const bidiControls = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

export const withoutBidiControls = (text: string): string => text.replace(bidiControls, '');
