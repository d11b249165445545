/** One text message as the phone it went to shows it. */
export interface TextMessage {
  to: string;
  text: string;
}

/** Numbers whose last message the browser tests' back end keeps; the oldest number goes first. */
const NUMBERS_KEPT = 1000;

/**
 * The stand-in for the service's text-message gateway: a message is one line on this server's own
 * console, the number and the text. The browser tests' back end also keeps the last message sent
 * to each number, for a test to read as the person would on their phone.
 */
export class TextMessages {
  private readonly _last = new Map<string, TextMessage>();

  constructor(
    private readonly _keepForTests: boolean,
    private readonly _print: (line: string) => void = (line) => console.info(line),
  ) {}

  send(to: string, text: string): void {
    this._print(`Text message to ${to}: ${text.replace(/\s+/g, ' ')}`);
    if (!this._keepForTests) return;
    this._last.delete(to);
    this._last.set(to, { to, text });
    if (this._last.size > NUMBERS_KEPT) this._last.delete(this._last.keys().next().value!);
  }

  lastTo(to: string): TextMessage | undefined {
    return this._last.get(to);
  }
}

/** The message that carries a first sign-in code, in Persian with the code in Latin digits. */
export function firstSignInText(code: string): string {
  return `کد ورود نخست شما: ${code}`;
}
