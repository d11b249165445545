import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ZolvExtensions } from 'zolv_infrastructure';
import { tr, ZolvButton, ZolvStringExtensions, ZolvText } from 'zolv_ui';
import { isFrameReady, MorvanelScaffoldResponsive } from '../shell/morvanel_scaffold_responsive';

/** The big code in the language's digits, the message and the button, centred. */
export function ErrorPageBody({
  code,
  message,
  buttonText,
  onPressed,
}: {
  code: string;
  message: string;
  buttonText: string;
  onPressed: () => void;
}) {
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
      {/* In the frame the app bar's title is the page's heading; alone, the message is. */}
      <ZolvText themeName="textSubtitle1" as={isFrameReady() ? 'h2' : 'h1'}>
        {message}
      </ZolvText>
      <div style={{ blockSize: 16 }} />
      <ZolvButton type="filled" text={buttonText} onPressed={onPressed} />
    </div>
  );
}

/** The frame around an error page; alone when start-up has not filled the frame's settings yet. */
export function ErrorPageFrame({
  route,
  onBackButtonTap,
  body,
}: {
  route: string;
  onBackButtonTap?: () => void;
  body: ReactNode;
}) {
  if (!isFrameReady()) return <main className="morvanel-centred-page">{body}</main>;
  return <MorvanelScaffoldResponsive route={route} body={body} onBackButtonTap={onBackButtonTap} />;
}

/** Shown for an address no page matches; its button goes back, or up to the parent page. */
export const NotFoundPage = observer(function NotFoundPage() {
  return (
    <ErrorPageFrame
      route="/not-found"
      body={
        <ErrorPageBody
          code="404"
          message={tr('share_404')}
          buttonText={tr('share_return')}
          onPressed={() => ZolvExtensions.zolvBack()}
        />
      }
    />
  );
});
