import { Component, type ErrorInfo, type ReactNode } from 'react';

export type ReportRenderError = (error: unknown, stack: string | null, reason: string) => void;

interface Props {
  readonly report: ReportRenderError;
  readonly children: ReactNode;
}

/** What React was doing when a render failed: "rendering " and the component that threw. */
export function renderReason(componentStack: string | null | undefined): string {
  const frame = componentStack?.trim().split('\n')[0]?.trim() ?? '';
  const name = /^(?:at\s+|in\s+)?([^\s(@]+)/.exec(frame)?.[1];
  return name ? `rendering ${name}` : 'rendering';
}

interface State {
  readonly failed: boolean;
  readonly error: unknown;
  readonly reported: boolean;
}

/**
 * React hands render errors to the platform's own error handling, never to the global handler the
 * crash hooks sit on, so they are reported from here first. The error is then thrown on, so the
 * platform does what it does without a boundary (its error screen in development, the end of the
 * process in a release build) rather than leaving a blank app that answers nothing.
 */
export class RenderErrorReporter extends Component<Props, State> {
  state: State = { failed: false, error: null, reported: false };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error && error.stack ? error.stack : null;
    this.props.report(error, stack, renderReason(info.componentStack));
    this.setState({ reported: true });
  }

  render(): ReactNode {
    if (this.state.reported) throw this.state.error;
    return this.state.failed ? null : this.props.children;
  }
}
