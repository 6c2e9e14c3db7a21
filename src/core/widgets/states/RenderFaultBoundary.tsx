import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { ResString } from '../../../res_string/ResString';
import { ZorviError } from '../../services/network/ZorviError';
import { Log } from '../../utils/Log';
import { ErrorView } from './ErrorView';

/** The text of a view that failed to draw. */
export function renderFaultText(): string {
  return ResString.getString('render_fault_msg');
}

/** The error view of a part that failed to draw: its text, and a tap that draws it again. */
export const renderFaultView = (retry: () => void): ReactNode => <ErrorView error={new ZorviError({ message: renderFaultText() })} onTap={retry} />;

export interface RenderFaultBoundaryProps {
  /** What the fault is logged under. */
  tag: string;
  /** Drawn in place of the children after a fault; `retry` draws them afresh. */
  fallback?: (retry: () => void) => ReactNode;
  children?: ReactNode;
}

interface RenderFaultState {
  failed: boolean;
  attempt: number;
}

/**
 * Keeps a fault while drawing (or in a lifecycle of) its children inside this part of the page: the fault goes to the
 * log and the fallback takes its place, so the rest of the app keeps working.
 */
export class RenderFaultBoundary extends Component<RenderFaultBoundaryProps, RenderFaultState> {
  override state: RenderFaultState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RenderFaultState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const own = error instanceof Error ? error.stack : undefined;
    Log.e(this.props.tag, error, { stackTrace: [own, info.componentStack].filter(Boolean).join('\n') || undefined });
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return (this.props.fallback ?? renderFaultView)(this.retry);
    // A retry draws the children anew, not over the state that failed.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
