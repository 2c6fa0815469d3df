import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  /** Called once for each error caught below; must not throw. */
  readonly onError: (error: unknown) => void;
  /** Drawn in place of the children from the error on. */
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

/**
 * Catches what the children throw while rendering, in effects and in lifecycle methods. Such an error
 * never reaches `ErrorUtils`' global handler, and so never the guarded zone: React hands it to its
 * root. React Native's root (AppRegistry gives an app no way to pass its own root callbacks) sends an
 * error that no boundary caught to `ExceptionsManager.handleException(error, true)`; in a release build
 * that is a fatal report to the native exceptions manager, which ends the app (Android throws a
 * JavascriptException, iOS calls RCTFatal), and Sentry's native SDKs drop that crash as one its
 * JavaScript side has reported, which it has not. An error a boundary caught goes to
 * `handleException(error, false)` instead: one console line and a soft report, which the native side
 * logs (Android) or drops (iOS, outside a development build's red box) and which ends nothing.
 * In the browser, react-dom passes an uncaught error to `window.reportError`, which the guarded zone
 * hears, and only writes a caught one to the console; so a caught error is reported here and nowhere
 * else.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
