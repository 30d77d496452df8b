import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

const FirstFrameDrawn = createContext(true);

/** Tells the pages below whether the frame they first appear in has been drawn. */
export function FirstFrame({ children }: { readonly children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <FirstFrameDrawn.Provider value={drawn}>{children}</FirstFrameDrawn.Provider>;
}

/**
 * The page made from the frame after the first under `FirstFrame`: the shell's hidden tabs are
 * still made and start loading with it, but its first frame shows the tab in front without
 * waiting for the four behind. Made again later (a retry), it draws at once.
 */
export function afterFirstFrame(Page: ComponentType): ComponentType {
  function Deferred() {
    return useContext(FirstFrameDrawn) ? <Page /> : null;
  }
  Deferred.displayName = `AfterFirstFrame(${Page.displayName ?? Page.name})`;
  return Deferred;
}
