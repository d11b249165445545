import type { ReactNode } from 'react';
import { ZolvButton, ZolvStringExtensions, ZolvText } from 'zolv_ui';

/**
 * A module's error page body: the big code in the language's digits, the message and one button,
 * centred. It stands under the module's app bar, whose title is the page's heading.
 */
export function ErrorCodeBody({
  code,
  message,
  buttonText,
  onPressed,
}: {
  code: string;
  message: string;
  buttonText: string;
  onPressed: () => void;
}): ReactNode {
  return (
    <div
      style={{
        minBlockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <ZolvText style={{ fontSize: 100 }} as="p">
        {ZolvStringExtensions.localizeNumber(code)}
      </ZolvText>
      <ZolvText themeName="textSubtitle1" as="h2">
        {message}
      </ZolvText>
      <div style={{ blockSize: 16 }} />
      <ZolvButton type="filled" text={buttonText} onPressed={onPressed} />
    </div>
  );
}
