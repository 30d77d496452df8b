import { useIsFocused } from '@react-navigation/native';
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ComponentType,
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
    const [made, setMade] = useState(false);
    const show = made || allowed || focused;
    // Kept once made: leaving it before the others are let in must not undo it.
    if (show && !made) setMade(true);
    // The page's component is the module's own, the same at every call.
    return show ? createElement(getPage()) : null;
  }
  Deferred.displayName = 'BehindFront';
  return Deferred;
}
