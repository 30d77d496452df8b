import { useIsFocused } from '@react-navigation/native';
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';

import { FirstLoadSettled } from '@/ui/first-load';

/** How many of the pages behind the one in front may be made by now. */
const PagesAllowed = createContext(Number.POSITIVE_INFINITY);

/**
 * Holds the pages behind the one in front until its first load is over and its outcome has been
 * painted; then lets them in one a frame, so that no single frame makes them all, and then runs
 * `setUpAfter` one a frame.
 */
export function PagesBehind({
  count,
  setUpAfter = [],
  children,
}: {
  /** How many pages are behind the one in front. */
  readonly count: number;
  /** Work for the quiet frames after the pages: setting up code that screens opened later need. */
  readonly setUpAfter?: readonly (() => unknown)[];
  readonly children: ReactNode;
}) {
  const [allowed, setAllowed] = useState(0);
  const [setUp, setSetUp] = useState(0);
  const [settled, setSettled] = useState(false);
  const tell = useCallback(() => setSettled(true), []);
  useEffect(() => {
    if (!settled || allowed >= count) return undefined;
    let frame = requestAnimationFrame(() => {
      // The first frame paints the settled page; the pages behind start from the next.
      if (allowed === 0) frame = requestAnimationFrame(() => setAllowed(1));
      else setAllowed(allowed + 1);
    });
    return () => cancelAnimationFrame(frame);
  }, [settled, allowed, count]);
  useEffect(() => {
    if (!settled || allowed < count || setUp >= setUpAfter.length) return undefined;
    const frame = requestAnimationFrame(() => {
      setUpAfter[setUp]?.();
      setSetUp(setUp + 1);
    });
    return () => cancelAnimationFrame(frame);
  }, [settled, allowed, count, setUp, setUpAfter]);
  return (
    <FirstLoadSettled.Provider value={tell}>
      <PagesAllowed.Provider value={allowed}>{children}</PagesAllowed.Provider>
    </FirstLoadSettled.Provider>
  );
}

/**
 * The page, made once `PagesBehind` lets the `order`-th page behind in, or at once when the
 * member goes to it first. Once made it stays.
 */
export function behindFront(getPage: () => ComponentType, order: number): ComponentType {
  function Deferred() {
    const allowed = useContext(PagesAllowed) > order;
    const focused = useIsFocused();
    // Kept once made: leaving it before the others are let in must not undo it. The same element
    // at every redraw: this wrapper redraws whenever the focus changes (a screen pushed over the
    // shell, say), and the page must not redraw with it.
    const [page, setPage] = useState<ReactElement | null>(null);
    if ((allowed || focused) && page === null) setPage(createElement(getPage()));
    return page;
  }
  Deferred.displayName = 'BehindFront';
  return Deferred;
}
