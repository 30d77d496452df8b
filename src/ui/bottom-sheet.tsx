import { lazy, Suspense } from 'react';
import { Portal } from 'react-native-paper';

import type { ModalSheetProps } from './sheet-context';

// The sheet's library and the animation runtime under it load with the first sheet opened, so
// that the start of the app does not wait for them.
const SheetFrame = lazy(() => import('./bottom-sheet-frame'));

/**
 * A modal sheet rising from the foot of the app over everything, sized by its content and
 * growing with the keyboard. Mount it to open it; it unmounts through `onClosed`.
 */
export function ModalSheet(props: ModalSheetProps) {
  return (
    <Portal>
      <Suspense fallback={null}>
        <SheetFrame {...props} />
      </Suspense>
    </Portal>
  );
}
