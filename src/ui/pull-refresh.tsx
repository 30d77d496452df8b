import { RefreshControl } from 'react-native';

import type { AppTheme } from '@/theme/types';

// The spinner's disc, which the platform draws on its own.
const disc = { dark: '#17171B', light: '#F2F1ED' } as const;

/** A list's pull-to-refresh indicator: the arc in the brand primary on the surface's disc. */
export function pullRefresh(theme: AppTheme, refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[theme.primary]}
      tintColor={theme.primary}
      progressBackgroundColor={theme.dark ? disc.dark : disc.light}
    />
  );
}
