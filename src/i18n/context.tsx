import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { bidiIsolate, rightToLeftLine } from '@/format';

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

const asWritten = (s: string) => s;

/**
 * Isolates a run of figures and its unit on a right-to-left page, so that "3 × 10" does not read
 * "10 × 3" and a number does not join the run of Latin letters before it; a left-to-right page
 * takes the run as it is.
 */
export function useIsolateRun(): (run: string) => string {
  return useDirection() === 'rtl' ? bidiIsolate : asWritten;
}

const joinAsWritten = (runs: readonly string[], separator: string) => runs.join(separator);

/**
 * Joins runs of figures and words into one line that reads in the page's direction: on a
 * right-to-left page each run is isolated and the line reads right to left whatever it holds.
 */
export function useJoinRuns(): (runs: readonly string[], separator: string) => string {
  return useDirection() === 'rtl' ? rightToLeftLine : joinAsWritten;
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
