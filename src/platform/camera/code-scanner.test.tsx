/*
 * Checks the scanner controller alone, then the view that mounts the camera according to the
 * controller's state. The view tests fix the permission answer with a spy and call the camera
 * component's own props by hand, so they need no device. Because the view subscribes to the
 * controller, stopping and starting it inside `act` is enough to remove the camera and bring it
 * back.
 */
import { act, render } from '@testing-library/react-native';
import { Camera, CameraView } from 'expo-camera';
import { Text } from 'react-native';

import { CodeScannerController } from './code-scanner';
import { CodeScannerView } from './code-scanner-view';
import type { Detection } from './types';

describe('the scanner controller', () => {
  it('reports a code once in a row, nothing while stopped, and nothing after dispose', async () => {
    const scanner = new CodeScannerController();
    const seen: Detection[] = [];
    const see = (text: string) => scanner.accept([{ rawValue: text }], (d) => seen.push(d));

    see('A');
    see('A');
    see('B');
    await scanner.stop();
    // Dropped before the last reported code is updated, so B is still the one compared with after
    // the restart.
    see('C');
    await scanner.start();
    // Still the code reported last: a refused code is not looked up again while in view.
    see('B');
    // A was reported before, but B came in between; only the latest reported code is held back.
    see('A');
    scanner.dispose();
    // After dispose, start returns without effect, so D is dropped and the scanner stays stopped.
    await scanner.start();
    see('D');

    expect(seen.map((d) => d[0]?.rawValue)).toEqual(['A', 'B', 'A']);
    expect(scanner.isRunning()).toBe(false);
  });
});

describe('the scanner view', () => {
  const permission = (granted: boolean) => ({
    granted,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
    canAskAgain: true,
  });
  const unavailable = <Text>No camera</Text>;

  afterEach(() => jest.restoreAllMocks());

  async function shown(granted: boolean) {
    jest
      .spyOn(Camera, 'requestCameraPermissionsAsync')
      .mockResolvedValue(permission(granted) as never);
    const scanner = new CodeScannerController();
    const onDetect = jest.fn();
    const view = render(
      <CodeScannerView scanner={scanner} onDetect={onDetect} unavailable={unavailable} />,
    );
    // Lets the promised permission answer arrive and the view render again; until then access is
    // still being asked for and no camera is mounted.
    await act(async () => {});
    return { view, scanner, onDetect };
  }

  it('shows the back camera reading QR codes only, and passes codes on once', async () => {
    const { view, scanner, onDetect } = await shown(true);
    const camera = view.UNSAFE_getByType(CameraView);
    expect(camera.props).toMatchObject({
      facing: 'back',
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    act(() => camera.props.onBarcodeScanned({ data: 'VLM-1', type: 'qr' }));
    act(() => camera.props.onBarcodeScanned({ data: 'VLM-1', type: 'qr' }));
    // One call with one argument, a detection holding a single code; the camera's `type` is not
    // passed on.
    expect(onDetect.mock.calls).toEqual([[[{ rawValue: 'VLM-1' }]]]);

    // Stopped, the camera is released; started, it comes back.
    await act(() => scanner.stop());
    expect(view.UNSAFE_queryByType(CameraView)).toBeNull();
    await act(() => scanner.start());
    expect(view.UNSAFE_queryByType(CameraView)).not.toBeNull();
    expect(view.queryByText('No camera')).toBeNull();
  });

  it('shows the caller’s view when access is refused or the camera fails', async () => {
    const refused = await shown(false);
    expect(refused.view.getByText('No camera')).toBeTruthy();
    expect(refused.view.UNSAFE_queryByType(CameraView)).toBeNull();
    refused.view.unmount();

    const failing = await shown(true);
    // Permission was granted here, so the mount error alone brings up the caller's view.
    act(() => failing.view.UNSAFE_getByType(CameraView).props.onMountError({ message: 'busy' }));
    expect(failing.view.getByText('No camera')).toBeTruthy();
  });
});
