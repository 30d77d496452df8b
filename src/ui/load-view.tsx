import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { space } from '@/theme/scale';

import { ErrorPanel } from './error-panel';
import { failureText } from './failure-text';
import type { Load } from './use-load';

export interface LoadViewProps<T> {
  readonly load: Load<T>;
  /** Drawn while the first load runs: the screen's skeleton. */
  readonly loading: ReactNode;
  /** The screen's own sentence for a failure that is not the service's. */
  readonly fallback: string;
  readonly errorTestID: string;
  /** Around the error panel; by default the page's margin of 18. */
  readonly errorStyle?: StyleProp<ViewStyle>;
  readonly children: (data: T) => ReactNode;
}

/**
 * A screen's data as its load stands: the skeleton first, a failure in the error panel with
 * Retry, then the data. A reload keeps what is on screen until its outcome arrives.
 */
export function LoadView<T>({
  load,
  loading,
  fallback,
  errorTestID,
  errorStyle = styles.error,
  children,
}: LoadViewProps<T>) {
  if (load.status === 'loading') return loading;
  if (load.status === 'failed') {
    return (
      <View style={errorStyle}>
        <ErrorPanel
          message={failureText(load.error, fallback)}
          onRetry={() => void load.reload()}
          testID={errorTestID}
        />
      </View>
    );
  }
  return children(load.data);
}

const styles = StyleSheet.create({
  error: { padding: space.page },
});
