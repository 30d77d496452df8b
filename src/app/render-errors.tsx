import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDirection, useText } from '@/i18n/context';
import { webDirection } from '@/i18n/direction';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { EmptyState } from '@/ui/empty-state';
import { retryText } from '@/ui/error-panel';
import { TextButton } from '@/ui/text-button';

import { reportCrash } from './crash-reporting';
import { renderErrorTexts } from './texts';

export type ReportRenderError = (error: unknown, stack: string | null, reason: string) => void;

/** What React was doing when a render failed: "rendering " and the component that threw. */
export function renderReason(componentStack: string | null | undefined): string {
  const frame = componentStack?.trim().split('\n')[0]?.trim() ?? '';
  const name = /^(?:at\s+|in\s+)?([^\s(@]+)/.exec(frame)?.[1];
  return name ? `rendering ${name}` : 'rendering';
}

const reportToCrashReporting: ReportRenderError = (error, stack, reason) =>
  void reportCrash(error, stack, reason);

interface BoundaryProps {
  /** Where the error goes, once per failure; crash reporting unless a test says otherwise. */
  readonly report?: ReportRenderError;
  /** Shown in place of the children once they failed; `retry` makes them anew. */
  readonly fallback: (retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

/**
 * A render error below it replaces only what it wraps. React has already handed the error to
 * the platform's own error handling (logged in a release build, the overlay in development),
 * which does not end the app for an error a boundary caught; the report goes out from here.
 */
export class RenderErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error && error.stack ? error.stack : null;
    (this.props.report ?? reportToCrashReporting)(error, stack, renderReason(info.componentStack));
  }

  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

interface FailedPagePanelProps {
  readonly onRetry: () => void;
  /** Where there is a page to go back to. */
  readonly onBack?: () => void;
}

/** What a page that could not be drawn shows instead, in the language in use. */
export function FailedPagePanel({ onRetry, onBack }: FailedPagePanelProps) {
  const theme = useTheme();
  const text = useText();
  // The frame that carries the direction may be what failed.
  const direction = useDirection();
  return (
    <View
      testID="failed-page"
      accessibilityRole="alert"
      style={[styles.page, { backgroundColor: theme.palette.page, direction }]}
      {...webDirection(direction)}
    >
      <EmptyState
        icon="error-outline"
        title={text(renderErrorTexts.title)}
        message={text(renderErrorTexts.message)}
        action={
          <View style={styles.actions}>
            {onBack ? (
              <TextButton
                label={text(renderErrorTexts.back)}
                onPress={onBack}
                testID="failed-page-back"
              />
            ) : null}
            <TextButton label={text(retryText)} onPress={onRetry} testID="failed-page-retry" />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  actions: { flexDirection: 'row', gap: space.near },
});
