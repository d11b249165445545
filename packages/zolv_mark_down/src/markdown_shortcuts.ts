import type { MarkdownCommand } from './toolbar';

export class BoldTextIntent {}
export class ItalicTextIntent {}
export class StrikethroughTextIntent {}
export class Heading1TextIntent {}
export class Heading2TextIntent {}
export class Heading3TextIntent {}
export class Heading4TextIntent {}

export type MarkdownIntent = new () => object;

/**
 * Control and one key, by the key's place on the keyboard: on a Persian layout Control+B gives "ذ" as
 * its character, but still the code "KeyB".
 */
export const markdownShortcuts: readonly {
  code: string;
  intent: MarkdownIntent;
  command: MarkdownCommand;
}[] = [
  { code: 'KeyB', intent: BoldTextIntent, command: 'bold' },
  { code: 'KeyI', intent: ItalicTextIntent, command: 'italic' },
  // Strikethrough, not save.
  { code: 'KeyS', intent: StrikethroughTextIntent, command: 'strikethrough' },
  { code: 'Digit1', intent: Heading1TextIntent, command: 'heading1' },
  { code: 'Digit2', intent: Heading2TextIntent, command: 'heading2' },
  { code: 'Digit3', intent: Heading3TextIntent, command: 'heading3' },
  { code: 'Digit4', intent: Heading4TextIntent, command: 'heading4' },
];

interface KeyPress {
  code: string;
  ctrlKey: boolean;
  altKey: boolean;
  shiftKey: boolean;
  metaKey: boolean;
}

/** The command a key press asks for, or null when it is no shortcut of the field. */
export function shortcutCommand(event: KeyPress): MarkdownCommand | null {
  if (!event.ctrlKey || event.altKey || event.shiftKey || event.metaKey) return null;
  return markdownShortcuts.find((shortcut) => shortcut.code === event.code)?.command ?? null;
}
