import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ZolvCatcherErrorWidget, type ZolvErrorDetails } from './zolv_catcher_error_widget';
import { ZolvErrorReporter } from './zolv_error_reporter';

/** Builds the view shown in place of a view whose build failed; the guarded runner sets it. */
export const ZolvFailedBuild = {
  builder: (details: ZolvErrorDetails): ReactNode => <ZolvCatcherErrorWidget details={details} />,
};

interface State {
  details: ZolvErrorDetails | null;
}

/** Replaces a failing subtree, where it stands, by the error panel; the rest of the page keeps working. */
export class ZolvErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { details: null };

  static getDerivedStateFromError(error: unknown): State {
    return { details: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.setState({ details: { error, stack: info.componentStack ?? undefined } });
    ZolvErrorReporter.report(error);
  }

  override render(): ReactNode {
    if (this.state.details) return ZolvFailedBuild.builder(this.state.details);
    return this.props.children;
  }
}
