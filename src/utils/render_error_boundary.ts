import { Component, Fragment, createElement } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { reportRenderError } from './global_error_handlers';

interface RenderErrorBoundaryProps {
  children?: ReactNode;
  /** Shown in place of the tree that failed, given what mounts that tree afresh; nothing by default. */
  fallback?: (retry: () => void) => ReactNode;
}

interface RenderErrorBoundaryState {
  failed: boolean;
  /** Grows with each retry: a new key mounts the tree anew instead of reusing what failed. */
  attempt: number;
}

/**
 * Keeps an error thrown while rendering inside the tree it wraps: React
 * would otherwise take down the whole app. The error is reported once, to
 * the crash-report client, and the fallback shows until its retry.
 */
export class RenderErrorBoundary extends Component<RenderErrorBoundaryProps, RenderErrorBoundaryState> {
  override state: RenderErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RenderErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportRenderError(error, info.componentStack);
  }

  private readonly retry = (): void => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback?.(this.retry) ?? null;
    return createElement(Fragment, { key: this.state.attempt }, this.props.children);
  }
}
