/*
 * Shows the SMS confirmation as a dialog and reports whether a code was accepted. One form
 * switches on the controller's codeSent: first a caption with a send button, then the code field
 * with the seconds left and a verify button, and back to the caption when the countdown runs out.
 * The controller closes the dialog with the result of the verification, while the return action
 * closes it without a value.
 */
import { useId } from 'react';
import {
  trParams,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvStateBuilder,
  zolvStateView,
  ZolvStringExtensions,
  ZolvText,
} from 'zolv_ui';
import {
  smsCodeLength,
  SmsConfirmationController,
  type SmsConfirmationControllerOptions,
} from './sms_confirmation_controller';

// The dialog's texts are Persian whatever the language.
export const smsDialogTexts = {
  title: 'تایید پیامکی',
  caption: 'برای باز کردن قفل صفحه نیازمند وارد کردن کد پیامکی دارید',
  codeTitle: 'کد تایید',
  remaining: ' ثانیه باقی مانده ',
  send: 'ارسال کد تایید ',
  verify: 'تایید کد',
} as const;

const SmsConfirmationView = zolvStateView<SmsConfirmationController, { close: () => void }>(
  SmsConfirmationController,
  function SmsConfirmationView({
    controller,
    close,
  }: {
    controller: SmsConfirmationController;
    close: () => void;
  }) {
    // Generated ids tie the label and the error text to this input without clashing with other ids
    // on the page.
    const fieldId = useId();
    const errorId = useId();
    // An empty field is no error until the user has typed or tried to verify. Typing "abc", for
    // example, leaves the code empty but touched, so the message appears.
    const showError = controller.codeSent && controller.codeTouched && controller.isCodeEmpty;
    const body = (
      <form
        noValidate
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 8,
          inlineSize: '100%',
        }}
        onSubmit={(event) => {
          // Without this, pressing Enter in the field would make the browser submit the form and
          // load a new page.
          event.preventDefault();
          // Enter verifies once a code has been sent; before that it does nothing, and sending is
          // left to the button.
          if (controller.codeSent) void controller.onVerifyTap();
        }}
      >
        {controller.codeSent ? (
          <>
            <label htmlFor={fieldId}>
              <ZolvText themeName="textCaption1">{smsDialogTexts.codeTitle}</ZolvText>
            </label>
            <input
              id={fieldId}
              className="morvanel-code-field"
              type="text"
              inputMode="numeric"
              autoComplete="one-time-code"
              dir="ltr"
              maxLength={smsCodeLength}
              value={controller.code}
              aria-invalid={showError}
              aria-describedby={showError ? errorId : undefined}
              onChange={(event) => controller.onCodeChanged(event.target.value)}
              style={{
                textAlign: 'center',
                fontSize: 18,
                letterSpacing: 6,
                padding: '10px 12px',
                borderRadius: 8,
                border: `1px solid ${showError ? '#d32f2f' : 'rgba(0,0,0,0.12)'}`,
                background: 'rgba(0,0,0,0.04)',
                font: 'inherit',
              }}
            />
            {showError ? (
              <ZolvText themeName="textCaption1" status="danger" as="p" style={{ margin: 0 }}>
                <span id={errorId}>
                  {trParams('share_required_message', { title: smsDialogTexts.codeTitle })}
                </span>
              </ZolvText>
            ) : null}
            <ZolvText themeName="textCaption1" as="p" textAlign="center" style={{ margin: 0 }}>
              {`${ZolvStringExtensions.localizeNumber(String(controller.remainingSeconds))}${smsDialogTexts.remaining}`}
            </ZolvText>
          </>
        ) : (
          <ZolvText themeName="textBody2" as="p" textAlign="center" style={{ margin: 0 }}>
            {smsDialogTexts.caption}
          </ZolvText>
        )}
      </form>
    );
    // The confirm button has two roles, so its text, loading state and action must all switch on
    // the same codeSent value.
    return (
      <ZolvDialogSimple
        title={smsDialogTexts.title}
        status="warning"
        showCloseButton={false}
        content={body}
        confirmText={controller.codeSent ? smsDialogTexts.verify : smsDialogTexts.send}
        confirmLoading={controller.codeSent ? controller.verifying : controller.sending}
        onConfirm={() => void (controller.codeSent ? controller.onVerifyTap() : controller.sendConfirmSms())}
        onReturn={close}
      />
    );
  },
);

/** Asks for a code sent by SMS; true only when the back end accepted it. */
export const SmsConfirmationDialog = {
  // Callers get a plain boolean and cannot tell a refused code from a dialog that was left. The
  // optional repository replaces the controller's default one.
  async show({ repository }: Pick<SmsConfirmationControllerOptions, 'repository'> = {}): Promise<boolean> {
    const result = await ZolvDialog.showDialog<boolean>(
      (close) => (
        // A fresh controller per opening, closed with the dialog.
        <ZolvStateBuilder controllers={() => [new SmsConfirmationController({ close, repository })]}>
          <SmsConfirmationView close={() => close()} />
        </ZolvStateBuilder>
      ),
      { barrierDismissible: true },
    );
    // The return action closes with undefined, and the strict comparison turns that into false, so
    // leaving the dialog never counts as a verified code.
    return result === true;
  },
};
