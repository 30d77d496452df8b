import { useNavigation, useNavigationState } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { ScreenNavigationContext, type ScreenNavigation } from '@/ui/screen-navigation';

import { FailedPagePanel, RenderErrorBoundary } from './render-errors';

/** The panel of a placed screen: back where the navigator has somewhere to go back to. */
function FailedScreenPanel({ onRetry }: { readonly onRetry: () => void }) {
  const navigation = useNavigation();
  // Follows the navigator's state: a tab page has a way back only once another tab was shown.
  const canGoBack = useNavigationState(() => navigation.canGoBack());
  return (
    <FailedPagePanel onRetry={onRetry} onBack={canGoBack ? () => navigation.goBack() : undefined} />
  );
}

/**
 * The `screenLayout` of every navigator that places screens: a render error in one screen
 * replaces that screen alone, and the rest of the app goes on working; and the kit learns
 * whether its screen is in front.
 */
export function screenLayout({
  navigation,
  children,
}: {
  readonly navigation: ScreenNavigation;
  readonly children: ReactElement;
}): ReactElement {
  return (
    <ScreenNavigationContext.Provider value={navigation}>
      <RenderErrorBoundary fallback={(retry) => <FailedScreenPanel onRetry={retry} />}>
        {children}
      </RenderErrorBoundary>
    </ScreenNavigationContext.Provider>
  );
}
