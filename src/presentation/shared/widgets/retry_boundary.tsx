import { Component, type ErrorInfo, type ReactNode } from 'react';

interface RetryBoundaryProps {
  /** What shows in place of the children that failed; `retry` builds them again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface RetryBoundaryState {
  failed: boolean;
}

/**
 * Keeps a part of a screen that fails to build from taking the rest of the app with it: the
 * part's own failure view shows in its place until its retry builds it again.
 */
export class RetryBoundary extends Component<RetryBoundaryProps, RetryBoundaryState> {
  override state: RetryBoundaryState = { failed: false };

  static getDerivedStateFromError(): RetryBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (__DEV__) console.error('A view failed to build:', error, info.componentStack);
  }

  private readonly _retry = () => this.setState({ failed: false });

  override render() {
    return this.state.failed ? this.props.fallback(this._retry) : this.props.children;
  }
}
