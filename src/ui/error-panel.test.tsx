/*
 * Checks the error panel by what can be found on screen, and the sentence loadErrorText picks for
 * an error. The panel cases render inside the kit's providers and await iconsLoaded before
 * looking; the text case calls its function directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/service/api-error';

import { iconsLoaded, renderInKit } from '../../test-support/kit-providers';

import { ErrorPanel } from './error-panel';
import { loadErrorText } from './load-error-text';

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
    // Finding the button by role and name ties the caption to what a screen reader announces.
    fireEvent.press(screen.getByRole('button', { name: caption }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('has no button when the screen cannot load again', async () => {
    renderInKit(<ErrorPanel message="Gone." />);
    await iconsLoaded();
    // queryByRole gives null for no match, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('loadErrorText', () => {
  it('shows the service sentence, and the screen fallback for anything else', () => {
    expect(loadErrorText(new ApiError('Your membership has expired.'), 'Could not load.')).toBe(
      'Your membership has expired.',
    );
    expect(loadErrorText(new TypeError('bad json'), 'Could not load.')).toBe('Could not load.');
  });
});
