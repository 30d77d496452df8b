/*
 * Covers the controller, which decides whether a scanned code is passed on, and the view, which
 * shows the camera while that controller runs. Controller cases move a clock by hand, so pauses
 * are exact and need no real waiting. View cases stub the permission answer and call the camera's
 * callbacks through its props.
 */
import { act, render } from '@testing-library/react-native';
import { Camera, CameraView } from 'expo-camera';
import { Text } from 'react-native';

import { CodeScannerController } from './code-scanner';
import { CodeScannerView } from './code-scanner-view';

describe('the scanner controller', () => {
  function watched() {
    let clock = 0;
    const scanner = new CodeScannerController({ repeatPauseMs: 1500, now: () => clock });
    const seen: (string | null | undefined)[] = [];
    const see = (text: string) =>
      scanner.accept([{ rawValue: text }], (d) => seen.push(d[0]?.rawValue));
    const wait = (ms: number) => (clock += ms);
    return { scanner, seen, see, wait };
  }

  it('reports a code once in a row, nothing while stopped, and nothing after dispose', async () => {
    const { scanner, seen, see, wait } = watched();
    see('A');
    see('A');
    // Time alone does not release a repeated code: the pause is counted from a restart, and none
    // has happened yet.
    wait(5000);
    see('A');
    see('B');
    await scanner.stop();
    see('C');
    scanner.dispose();
    // Starting after dispose returns early, so the scanner stays stopped and D is dropped.
    await scanner.start();
    see('D');
    expect(seen).toEqual(['A', 'B']);
    expect(scanner.isRunning()).toBe(false);
  });

  it('after a restart, reports the last code once more, after a pause; another code at once', async () => {
    const { scanner, seen, see, wait } = watched();
    see('A');
    await scanner.stop();
    await scanner.start();
    see('A');
    // The restart at time 0 lets A through from 1500. It is held back at 0 and 1499 and passes at
    // 1500, which also uses up the allowance, so the next A is dropped.
    wait(1499);
    see('A');
    wait(1);
    see('A');
    see('A');
    await scanner.stop();
    await scanner.start();
    // B goes through without waiting, as the pause applies just to the code reported last.
    see('B');
    expect(seen).toEqual(['A', 'A', 'B']);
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
    // Lets the permission promise settle and its state update render; until then the view is still
    // asking and shows no camera.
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
    // The nesting reads as one call, with one argument, a detection list of one code. The second
    // scan is dropped, and the camera's `type` is not passed on.
    expect(onDetect.mock.calls).toEqual([[[{ rawValue: 'VLM-1' }]]]);

    // Stopped, the camera is released; started, it comes back.
    await act(() => scanner.stop());
    // Stopping notifies the view through its subscription, and the re-render unmounts the camera.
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
    // A mount error outranks the granted permission, and nothing in the view clears it, so the
    // fallback stays until the view is mounted anew.
    act(() => failing.view.UNSAFE_getByType(CameraView).props.onMountError({ message: 'busy' }));
    expect(failing.view.getByText('No camera')).toBeTruthy();
  });
});
