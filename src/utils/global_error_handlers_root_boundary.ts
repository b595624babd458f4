import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { reportRenderError } from './global_error_handlers';

interface RootErrorBoundaryProps {
  children?: ReactNode;
  /** Shown in place of the tree that failed; nothing by default. */
  fallback?: ReactNode;
}

interface RootErrorBoundaryState {
  failed: boolean;
}

/** Wraps the root view so that an error thrown while rendering reaches the crash-report client. */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, RootErrorBoundaryState> {
  override state: RootErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RootErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportRenderError(error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
