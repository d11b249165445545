import { action, makeObservable, observable } from 'mobx';
import { ZolvController } from 'zolv_ui';
import { SmsConfirmationRepository } from './sms_confirmation_repository';

/** Seconds a sent code may be entered in. */
export const smsCountdownSeconds = 120;
/** Codes are five digits. */
export const smsCodeLength = 5;

// Persian and Arabic-Indic digits typed on a local keyboard count as digits.
const localDigits = /[\u06f0-\u06f9\u0660-\u0669]/g;

/** Only the digits of the text, in Latin form, at most five. */
export function toCodeDigits(text: string): string {
  return text
    .replace(localDigits, (digit) => String(digit.charCodeAt(0) & 0xf))
    .replace(/[^0-9]/g, '')
    .slice(0, smsCodeLength);
}

export interface SmsConfirmationControllerOptions {
  /** Closes the dialog the controller serves. */
  close: (value?: boolean) => void;
  repository?: Pick<SmsConfirmationRepository, 'sendConfirmationCode' | 'sendVerificationCode'>;
}

/** One opening of the SMS confirmation: send a code, count down, verify it. */
export class SmsConfirmationController extends ZolvController {
  readonly repository: Pick<SmsConfirmationRepository, 'sendConfirmationCode' | 'sendVerificationCode'>;
  code = '';
  /** The field has been edited or a verification tried: show its message. */
  codeTouched = false;
  codeSent = false;
  sending = false;
  verifying = false;
  countdownRunning = false;
  remainingSeconds = smsCountdownSeconds;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private readonly _close: (value?: boolean) => void;

  constructor({ close, repository }: SmsConfirmationControllerOptions) {
    super();
    this._close = close;
    this.repository = repository ?? new SmsConfirmationRepository();
    makeObservable<SmsConfirmationController, '_set'>(this, {
      code: observable,
      codeTouched: observable,
      codeSent: observable,
      sending: observable,
      verifying: observable,
      countdownRunning: observable,
      remainingSeconds: observable,
      onCodeChanged: action,
      onTimerComplete: action,
      _set: action,
    });
  }

  private _set(
    values: Partial<
      Pick<
        SmsConfirmationController,
        'codeSent' | 'sending' | 'verifying' | 'countdownRunning' | 'remainingSeconds' | 'codeTouched'
      >
    >,
  ): void {
    Object.assign(this, values);
  }

  override onInit(): void {
    if (this.countdownRunning) this._set({ codeSent: true });
  }

  /** A countdown must not tick on for a dialog that is gone. */
  override onClose(): void {
    this._stopTimer();
  }

  get isCodeEmpty(): boolean {
    return this.code.length === 0;
  }

  onCodeChanged(text: string): void {
    this.code = toCodeDigits(text);
    this.codeTouched = true;
  }

  async sendConfirmSms(): Promise<void> {
    if (this.sending) return;
    this._set({ sending: true });
    const result = await this.repository.sendConfirmationCode();
    if (this.isClosed) return;
    result.fold(
      // The client has shown the failure; the dialog stays as it was.
      () => this._set({ sending: false }),
      () => {
        this._set({ remainingSeconds: smsCountdownSeconds });
        this.startCountdown(
          () => this.onTimerComplete(),
          // Stryker disable next-line ArrowFunction: the dialog reads the remaining seconds from the controller, so its tick listener has nothing to do
          () => void this.remainingSeconds,
        );
        this._set({ codeSent: true, sending: false });
      },
    );
  }

  /** A one-second countdown; a second call while one runs does nothing. */
  startCountdown(onComplete: () => void, onTick: (remaining: number) => void): void {
    if (this.countdownRunning) return;
    this._set({ countdownRunning: true });
    this._timer = setInterval(() => {
      if (this.remainingSeconds < 1) {
        this._stopTimer();
        onComplete();
        return;
      }
      this._set({ remainingSeconds: this.remainingSeconds - 1 });
      onTick(this.remainingSeconds);
    }, 1000);
  }

  onTimerComplete(): void {
    this.codeSent = false;
  }

  async onVerifyTap(): Promise<void> {
    if (this.verifying) return;
    this._set({ codeTouched: true });
    if (this.isCodeEmpty) return;
    this._set({ verifying: true });
    const result = await this.repository.sendVerificationCode({ verificationCode: this.code });
    if (this.isClosed) return;
    this._set({ verifying: false });
    // A refused code closes with false; the client has shown why.
    this._close(result.isRight);
  }

  private _stopTimer(): void {
    // Stryker disable next-line ConditionalExpression: true: clearing no timer does nothing; false killed when run
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    // Stryker disable next-line ConditionalExpression: true: setting a stopped countdown stopped again changes nothing; false killed when run
    if (this.countdownRunning) this._set({ countdownRunning: false });
  }
}
