import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  fallback: (error: unknown, retry: () => void) => ReactNode;
  onRetry: () => void;
  children: ReactNode;
}

interface State {
  error: unknown;
  failed: boolean;
}

/** Keeps one failing screen from blanking the app: the screen shows its error page instead. */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // Not the error object itself: a failed call carries its request, headers included.
    if (import.meta.env.DEV) console.error('Screen failed', error instanceof Error ? (error.stack ?? error.message) : typeof error, info.componentStack);
  }

  private retry = () => {
    this.setState({ error: undefined, failed: false });
    this.props.onRetry();
  };

  render() {
    return this.state.failed ? this.props.fallback(this.state.error, this.retry) : this.props.children;
  }
}
