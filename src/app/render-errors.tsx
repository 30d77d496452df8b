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

/**
 * React hands render errors to the platform's own error dialog, never to the global handler the
 * crash hooks sit on, so they are reported from here, after that dialog has had them. What
 * failed is taken down, as React does without a boundary.
 */
export class RenderErrorReporter extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error && error.stack ? error.stack : null;
    this.props.report(error, stack, renderReason(info.componentStack));
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
