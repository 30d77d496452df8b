import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { __messaging } from '@test-support/firebase-messaging-mock';
import { meJson, storedTokens } from '@test-support/fixtures';
import { renderApp } from '@test-support/render';

// Any placed screen, and the signed-out page that no screen boundary covers, can be made to fail
// its render by name.
const mockFailing = new Set<string>();
function mockFailable<P extends object>(name: string, Screen: ComponentType<P>): ComponentType<P> {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return function FailingScreen(props: P) {
    if (mockFailing.has(name)) throw new Error(`${name} went wrong`);
    return createElement(Screen, props);
  };
}
jest.mock('./tab-pages', () => {
  const actual = jest.requireActual<typeof import('./tab-pages')>('./tab-pages');
  return {
    ...actual,
    tabPages: actual.tabPages.map((p) => {
      const component = mockFailable(p.name, p.getComponent());
      return { ...p, getComponent: () => component };
    }),
  };
});
jest.mock('./stack-screens', () => {
  const actual = jest.requireActual<typeof import('./stack-screens')>('./stack-screens');
  return {
    ...actual,
    stackScreens: actual.stackScreens.map((s) => {
      const component = mockFailable(s.name, s.getComponent());
      return { ...s, getComponent: () => component };
    }),
  };
});
jest.mock('@/features/signin/signin-screen', () => {
  const actual = jest.requireActual<typeof import('@/features/signin/signin-screen')>(
    '@/features/signin/signin-screen',
  );
  return { ...actual, SignInScreen: mockFailable('SignIn', actual.SignInScreen) };
});

let lines: string[];
beforeEach(() => {
  jest.useFakeTimers();
  __messaging.reset();
  mockFailing.clear();
  lines = [];
  // React tells the console of every error a boundary caught.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(console.error).mockRestore();
});

const signedInRoutes = {
  'GET /me': { json: meJson() },
  'POST /me/devices': { status: 204 },
  'DELETE /me/devices': { status: 204 },
};

async function shell() {
  const app = renderApp({
    routes: signedInRoutes,
    tokens: storedTokens,
    log: (line) => lines.push(line),
  });
  await app.findByTestId('tab-bar');
  // The tabs behind the first are made once Home's first load is over, the last one of them last.
  await app.findByTestId('tab-page-You', { includeHiddenElements: true });
  return app;
}

const crashLines = () => lines.filter((line) => line.startsWith('crash: '));

function selected(tab: string): boolean {
  return screen.getByTestId(`tab-${tab}`, { includeHiddenElements: true }).props.accessibilityState
    ?.selected;
}

describe('a render error in one screen', () => {
  it('replaces that tab page alone, reported once; the tabs go on working, back and retry too', async () => {
    mockFailing.add('Classes');
    const app = await shell();
    expect(crashLines()).toEqual(['crash: Classes went wrong during rendering FailingScreen']);

    fireEvent.press(app.getByTestId('tab-Classes'));
    expect(app.getByText('Something went wrong')).toBeTruthy();
    expect(app.getByText('This page could not be shown.')).toBeTruthy();
    expect(app.queryByTestId('tab-page-Classes')).toBeNull();

    fireEvent.press(app.getByTestId('tab-Schedule'));
    expect(selected('Schedule')).toBe(true);
    expect(app.getByTestId('tab-page-Schedule')).toBeTruthy();
    expect(app.queryByTestId('failed-page')).toBeNull();

    fireEvent.press(app.getByTestId('tab-Classes'));
    fireEvent.press(app.getByTestId('failed-page-back'));
    expect(selected('Home')).toBe(true);

    mockFailing.delete('Classes');
    fireEvent.press(app.getByTestId('tab-Classes'));
    fireEvent.press(app.getByTestId('failed-page-retry'));
    expect(app.getByTestId('tab-page-Classes')).toBeTruthy();
    expect(crashLines()).toHaveLength(1);
  });

  it('replaces a pushed screen with the panel in the member’s language, and back leads to the shell', async () => {
    mockFailing.add('Progress');
    const app = await shell();
    await act(() => app.language.setLanguage('ar'));
    fireEvent.press(app.getByTestId('tab-Training'));
    fireEvent.press(app.getByTestId('progress-button'));

    const panel = await app.findByTestId('failed-page');
    expect(StyleSheet.flatten(panel.props.style).direction).toBe('rtl');
    expect(app.getByText('حدث خطأ ما')).toBeTruthy();
    expect(app.getByText('تعذّر عرض هذه الصفحة.')).toBeTruthy();
    expect(crashLines()).toEqual(['crash: Progress went wrong during rendering FailingScreen']);

    fireEvent.press(app.getByText('رجوع'));
    await waitFor(() => expect(app.queryByTestId('failed-page')).toBeNull());
    expect(selected('Training')).toBe(true);
    fireEvent.press(app.getByTestId('tab-You'));
    expect(selected('You')).toBe(true);
  });
});

it('a render error outside any screen shows the panel instead of ending the app, and retry draws the page again', async () => {
  mockFailing.add('SignIn');
  const app = renderApp({ language: 'ckb', log: (line) => lines.push(line) });
  expect(await app.findByText('هەڵەیەک ڕوویدا')).toBeTruthy();
  expect(app.getByText('ئەم پەڕەیە پیشان نەدرا.')).toBeTruthy();
  // Nothing to go back to.
  expect(app.queryByTestId('failed-page-back')).toBeNull();
  expect(crashLines()).toEqual(['crash: SignIn went wrong during rendering FailingScreen']);

  mockFailing.delete('SignIn');
  fireEvent.press(app.getByTestId('failed-page-retry'));
  expect(await app.findByTestId('signed-out-page')).toBeTruthy();
});
