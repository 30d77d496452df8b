import { createContext } from 'react';

/**
 * What the kit asks of the screen it is drawn in: whether it is in front, and word when that
 * changes. The shell gives each screen it places its navigation object here, so the kit needs
 * no navigation library of its own and the sign-in page starts without one. Absent outside a
 * navigator (the gate's pages, tests), where the screen counts as in front.
 */
export interface ScreenNavigation {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export const ScreenNavigationContext = createContext<ScreenNavigation | null>(null);
