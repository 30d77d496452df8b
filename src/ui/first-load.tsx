import { createContext, useContext, useEffect } from 'react';

/**
 * Lets the page in front tell the shell that its first load is over, so that the pages behind
 * it start theirs without taking the network and the processor from it. Outside a shell it
 * tells no one.
 */
export const FirstLoadSettled = createContext<() => void>(() => {});

/** Called by the page in front with whether its first load has settled, however it ended. */
export function useFirstLoadSettled(settled: boolean): void {
  const tell = useContext(FirstLoadSettled);
  useEffect(() => {
    if (settled) tell();
  }, [settled, tell]);
}
