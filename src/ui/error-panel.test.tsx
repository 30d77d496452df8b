/*
 * Renders the panel with and without a retry action, and checks the caption in each language and
 * the single call a press makes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { iconsLoaded, renderInKit } from '@test-support/kit-providers';

import { ErrorPanel } from './error-panel';

describe('ErrorPanel', () => {
  it.each([
    ['en', 'Retry'],
    ['ckb', 'دووبارە هەوڵبدە'],
    ['ar', 'إعادة المحاولة'],
  ] as const)('offers "Retry" in %s and runs the retry action', async (language, caption) => {
    const retry = jest.fn();
    renderInKit(<ErrorPanel message="No connection." onRetry={retry} />, { language });
    await iconsLoaded();
    expect(screen.getByText('No connection.')).toBeTruthy();
    // Finding the button by role and name also proves that the caption is its accessible name.
    fireEvent.press(screen.getByRole('button', { name: caption }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('has no button when the screen cannot load again', async () => {
    renderInKit(<ErrorPanel message="Gone." />);
    await iconsLoaded();
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
