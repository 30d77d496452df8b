import { fireEvent, waitFor } from '@testing-library/react-native';

import { __messaging } from '../../test-support/firebase-messaging-mock';
import { meJson, storedTokens } from '../../test-support/fixtures';
import { renderApp } from '../../test-support/render';

// The shell's script fails to load while this is set.
let mockShellFails = false;
jest.mock('./main-shell', () => {
  if (mockShellFails) throw new Error('network down');
  return jest.requireActual('./main-shell');
});

beforeEach(() => {
  jest.useFakeTimers();
  __messaging.reset();
});
afterEach(() => jest.useRealTimers());

describe('the shell, fetched on its own', () => {
  it('keeps the splash until it has come; when it cannot, a retry fetches it again', async () => {
    mockShellFails = true;
    const lines: string[] = [];
    const app = renderApp({
      routes: { 'GET /me': { json: meJson() }, 'POST /me/devices': { status: 204 } },
      tokens: storedTokens,
      log: (line) => lines.push(line),
    });
    expect(await app.findByTestId('failed-page')).toBeTruthy();
    expect(app.queryByTestId('tab-bar')).toBeNull();
    expect(lines).toContain('app: the signed-in pages did not load (network down)');

    mockShellFails = false;
    fireEvent.press(app.getByTestId('failed-page-retry'));
    await waitFor(() => expect(app.getByTestId('tab-bar')).toBeTruthy());
  });
});
