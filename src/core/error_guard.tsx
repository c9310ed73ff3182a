import { Component, type ReactNode } from 'react';
import { debugLog } from './frame';

interface Props {
  children: ReactNode;
  fallback: (retry: () => void) => ReactNode;
}

/**
 * Catches what a page throws while rendering. It retries once at once (a passing glitch
 * leaves the page as it was); a page that keeps failing shows the fallback, never a blank screen.
 */
export class ErrorGuard extends Component<Props, { failed: boolean; retries: number }> {
  override state = { failed: false, retries: 0 };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog('page error', error);
    if (this.state.retries < 1) this.setState((s) => ({ failed: false, retries: s.retries + 1 }));
  }

  retry = (): void => this.setState({ failed: false, retries: 0 });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
