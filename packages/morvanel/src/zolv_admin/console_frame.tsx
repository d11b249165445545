import { FloatingButtonBuilder, PageStatusWidget, type PageStatusEnum } from 'morvanel_infrastructure';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Breakpoint } from 'zolv_bootstrap';
import { tr, ZolvIconButton, ZolvIcons } from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../shell/morvanel_scaffold_responsive';

/** A console page's frame: the app's, with the static side menu from the small-tablet width up. */
export function ConsoleFrame({
  route,
  body,
  endDrawer,
  bodyBreakpoint,
}: {
  route: string;
  body: ReactNode;
  endDrawer?: ReactNode;
  bodyBreakpoint?: Breakpoint;
}) {
  return (
    <MorvanelScaffoldResponsive
      route={route}
      drawerBreakpoint={Breakpoint.smallTablet}
      bodyBreakpoint={bodyBreakpoint ?? null}
      hasDrawer
      showBackButton
      endDrawer={endDrawer}
      body={body}
    />
  );
}

/**
 * A resource loaded whole and saved whole: its loading and retry states, then the form under a
 * round check button that saves it (busy while the save runs).
 */
export const SaveWholeBody = observer(function SaveWholeBody({
  status,
  onRetry,
  busy,
  onSave,
  form,
}: {
  status: IObservableValue<PageStatusEnum>;
  onRetry: () => void;
  busy: IObservableValue<boolean>;
  onSave: () => void;
  form: () => ReactNode;
}) {
  return (
    <PageStatusWidget
      status={status}
      onRetry={onRetry}
      builder={() => (
        <FloatingButtonBuilder
          child={form()}
          button={
            <ZolvIconButton
              type="filled"
              shape="round"
              icon={ZolvIcons.light(0xf00c)}
              label={tr('share_submit')}
              loading={busy.get()}
              onPressed={onSave}
            />
          }
        />
      )}
    />
  );
});
