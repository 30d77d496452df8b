import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useTheme } from '@/theme/theme';

import { refreshDiscOf } from './kit-colours';
import type { Load } from './use-load';

type PullRefreshProps = Omit<
  RefreshControlProps,
  'colors' | 'tintColor' | 'progressBackgroundColor'
>;

/**
 * A list's pull-to-refresh indicator: the arc in the brand primary on the surface's disc. The
 * list hands it the props it places it with, so they are passed on.
 */
export function PullRefresh(props: PullRefreshProps) {
  const theme = useTheme();
  return (
    <RefreshControl
      {...props}
      colors={[theme.primary]}
      tintColor={theme.primary}
      progressBackgroundColor={refreshDiscOf(theme)}
    />
  );
}

/** A screen's load on pull: it loads again, and its spinner shows until the outcome. */
export function reloadOnPull(load: Pick<Load<unknown>, 'refreshing' | 'reload'>) {
  return { refreshing: load.refreshing, onRefresh: () => void load.reload({ pull: true }) };
}
