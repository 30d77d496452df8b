import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AppLanguage, Direction } from './language';
import type { LanguageController, LanguageState } from './language-controller';
import { pickText, type Localized } from './texts';

const LanguageContext = createContext<LanguageController | null>(null);

/** Offers the root's language controller to the whole interface. */
export function LanguageProvider({
  controller,
  children,
}: {
  controller: LanguageController;
  children: ReactNode;
}) {
  return <LanguageContext.Provider value={controller}>{children}</LanguageContext.Provider>;
}

/** The controller itself, for acting on it (the language picker); does not redraw on changes. */
export function useLanguageController(): LanguageController {
  const controller = useContext(LanguageContext);
  if (!controller) throw new Error('useLanguageController needs a LanguageProvider above it');
  return controller;
}

/** The language state, redrawing whenever it changes. */
export function useLanguageState(): LanguageState {
  const controller = useLanguageController();
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot);
}

/** The language in use. */
export function useLanguage(): AppLanguage {
  return useLanguageState().language;
}

export function useDirection(): Direction {
  return useLanguageState().direction;
}

const noSubscription = () => () => {};
const leftToRight = (): Direction => 'ltr';

/** The direction in use, or left to right where no language controller is offered (kit previews). */
export function useDirectionOrDefault(): Direction {
  const controller = useContext(LanguageContext);
  return useSyncExternalStore(
    controller?.subscribe ?? noSubscription,
    controller ? () => controller.getSnapshot().direction : leftToRight,
  );
}

/** Picks each text's form for the language in use. */
export function useText(): (text: Localized) => string {
  const language = useLanguage();
  return useCallback((text: Localized) => pickText(text, language), [language]);
}
