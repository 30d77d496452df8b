// The camera's stand-in for component tests: it shows nothing and lets a test hand the screen
// a detection, as the camera would.
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { CodeScannerController } from '@/platform/camera/code-scanner';
import type { CodeScannerViewProps, Detection } from '@/platform/camera/types';

export const fakeCamera: {
  scanner: CodeScannerController | null;
  onDetect: ((detection: Detection) => void) | null;
} = { scanner: null, onDetect: null };

export function FakeCodeScannerView(
  props: CodeScannerViewProps & { readonly scanner: CodeScannerController },
) {
  // The latest handler, as the camera's own callback would hold it.
  useEffect(() => {
    fakeCamera.scanner = props.scanner;
    fakeCamera.onDetect = props.onDetect;
  });
  return <View testID="fake-camera">{props.overlay}</View>;
}

/**
 * A detection of these codes, in this order, reaches the screen as a camera report would, also
 * one that was under way when the camera was told to stop.
 */
export function detect(...texts: (string | null)[]) {
  const onDetect = fakeCamera.onDetect;
  if (!onDetect) throw new Error('no scanner on screen');
  act(() => onDetect(texts.map((rawValue) => ({ rawValue }))));
}

/** The camera sees these codes: passed on through the scanner, as the real view does. */
export function cameraSees(...texts: (string | null)[]) {
  const { scanner, onDetect } = fakeCamera;
  if (!scanner || !onDetect) throw new Error('no scanner on screen');
  act(() =>
    scanner.accept(
      texts.map((rawValue) => ({ rawValue })),
      onDetect,
    ),
  );
}
