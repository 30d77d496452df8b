import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One code the camera found; its text may be missing. */
export interface ScannedCode {
  readonly rawValue: string | null;
}

/** The codes found in one picture, the most prominent first. */
export type Detection = readonly ScannedCode[];

/** Runs the scanner's camera; made with the screen that scans, disposed when it closes. */
export interface CodeScanner {
  /** Turns the camera on (again) and reports codes from then on. */
  start(): Promise<void>;
  /** Turns the camera off; nothing is reported until the next start. */
  stop(): Promise<void>;
  /** For good: the camera goes off and stays off. */
  dispose(): void;
}

export interface CodeScannerViewProps {
  /** Each detection while the camera runs, a code only once in a row. */
  readonly onDetect: (detection: Detection) => void;
  /** Shown instead of the picture when the camera cannot be used, whatever the reason. */
  readonly unavailable: ReactNode;
  /** Drawn over the picture, only while there is one. */
  readonly overlay?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** Gets the platform's QR decoder ready before the first scan; safe to call more than once. */
export type PrepareScannerDecoder = () => void;
