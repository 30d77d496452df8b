/*
 * Holds the app's start with its font load unresolved: the splash has to stay although the session
 * is already signed out, and the sign-in page may appear only once the load settles.
 */
import { act } from '@testing-library/react-native';

import { __messaging } from '@test-support/firebase-messaging-mock';
import { renderApp } from '@test-support/render';

// The fonts arrive when a test says so.
const mockFontArrivals: (() => void)[] = [];
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: () => new Promise<void>((resolve) => mockFontArrivals.push(resolve)),
}));

beforeEach(() => {
  jest.useFakeTimers();
  __messaging.reset();
});
afterEach(() => jest.useRealTimers());

describe('the start', () => {
  it("waits on the splash until the brand's fonts are in, so the sign-in page never draws in a stand-in face", async () => {
    const app = renderApp({});
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    // Signed out long since, but the fonts have not come.
    expect(app.session.getSnapshot().state).toBe('signedOut');
    expect(app.getByTestId('splash')).toBeTruthy();
    expect(app.queryByTestId('signed-out-page')).toBeNull();

    await act(async () => {
      // Taking the resolvers out with splice(0) leaves none behind for a later test; the
      // zero-length advance then lets the work waiting on those promises run inside act.
      for (const arrive of mockFontArrivals.splice(0)) arrive();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(await app.findByTestId('signed-out-page')).toBeTruthy();
  });
});
