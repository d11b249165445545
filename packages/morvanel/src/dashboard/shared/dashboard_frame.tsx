import { useRef, type ReactNode } from 'react';
import { Breakpoint } from 'zolv_bootstrap';
import { ZolvRefreshIndicator } from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';

/** A dashboard's page frame: the app's frame with a body that can always be pulled to refresh. */
export function DashboardFrame({
  route,
  onRefresh,
  children,
}: {
  route: string;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <MorvanelScaffoldResponsive
      route={route}
      drawerBreakpoint={Breakpoint.smallTablet}
      bodyBreakpoint={Breakpoint.largePhone}
      resizeToAvoidBottomInset
      hasDrawer
      showBackButton
      body={
        <ZolvRefreshIndicator enabled scroller={scroller} strokeWidth={2.5} onRefresh={onRefresh}>
          <div ref={scroller} style={{ blockSize: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
            {/* Always pullable, also when the content is shorter than the screen. */}
            <div style={{ minBlockSize: 'calc(100% + 1px)' }}>{children}</div>
          </div>
        </ZolvRefreshIndicator>
      }
    />
  );
}
