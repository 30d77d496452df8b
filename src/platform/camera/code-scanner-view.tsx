import { Camera, CameraView } from 'expo-camera';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { type CodeScannerController } from './code-scanner';
import { prepareScannerDecoder } from './scanner-decoder';
import type { CodeScannerViewProps } from './types';

type Access = 'asking' | 'granted' | 'refused';

/**
 * The back camera's picture, covering the box, reading QR codes only. The camera is on only while
 * the scanner runs and the view is shown; without a camera or its permission, or when the
 * camera fails, the caller's `unavailable` view stands in its place.
 */
export function CodeScannerView({
  scanner,
  onDetect,
  unavailable,
  overlay,
  style,
  testID,
}: CodeScannerViewProps & { readonly scanner: CodeScannerController }) {
  const running = useSyncExternalStore(scanner.subscribe, scanner.isRunning);
  const [access, setAccess] = useState<Access>('asking');
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    prepareScannerDecoder();
    let shown = true;
    Camera.requestCameraPermissionsAsync().then(
      (answer) => {
        if (shown) setAccess(answer.granted ? 'granted' : 'refused');
      },
      () => {
        if (shown) setAccess('refused');
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  if (access === 'refused' || failed) {
    return (
      <View style={[style, styles.centred]} testID={testID ? `${testID}-unavailable` : undefined}>
        {unavailable}
      </View>
    );
  }
  return (
    <View style={[style, styles.clip]} testID={testID}>
      {access === 'granted' && running ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={(result) =>
            scanner.accept([{ rawValue: result.data ?? null }], onDetect)
          }
          onMountError={() => setFailed(true)}
        />
      ) : null}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
