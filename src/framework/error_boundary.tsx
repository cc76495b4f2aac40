import { Component, type ReactNode } from 'react';
import { reportError } from './errors';

interface Props {
  children: ReactNode;
  /** Receives the render error; the framework's reporter when absent. */
  onError?: (error: unknown) => void;
  /** Drawn in place of the failed subtree (nothing by default). */
  fallback?: ReactNode;
}

/** Keeps a render error inside one subtree: it is reported and the rest of the app keeps running. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    (this.props.onError ?? reportError)(error);
  }

  render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
