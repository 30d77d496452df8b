/*
 * Checks the initials helper on plain strings, then the rendered avatar: which of photo and
 * initials is on screen, and whether the initials' colour stands out from the gradient behind
 * them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '@/theme/colour';

import { renderInKit } from '@test-support/kit-providers';

import { InitialsAvatar, initialsOf } from './initials-avatar';

describe('initialsOf', () => {
  it.each([
    ['  sara   ahmed  ', 'SA'],
    ['karwan', 'K'],
    ['lana omar aziz', 'LO'],
    ['', ''],
    ['   \t ', ''],
    ['dilan\n\tkarim', 'DK'],
    ['ئاری کەریم', 'ئک'],
    ['émile zola', 'ÉZ'],
  ])('%p gives %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('InitialsAvatar', () => {
  it.each([undefined, null, ''])('shows the initials for the photo address %p', (photoUrl) => {
    renderInKit(<InitialsAvatar name="sara ahmed" photoUrl={photoUrl} diameter={40} />);
    expect(screen.getByText('SA')).toBeTruthy();
    expect(screen.queryByTestId('avatar-photo')).toBeNull();
  });

  it('shows the photo, and the initials once it fails', () => {
    renderInKit(<InitialsAvatar name="sara ahmed" photoUrl="https://x.test/p.jpg" diameter={40} />);
    const photo = screen.getByTestId('avatar-photo');
    expect(screen.queryByText('SA')).toBeNull();
    // The error handler stores the failed address; as it equals the current photoUrl, the next
    // render draws the initials instead.
    fireEvent(photo, 'error', { nativeEvent: { error: 'not an image' } });
    expect(screen.getByText('SA')).toBeTruthy();
  });

  // The first colour of each pair repeats the gradient start in kit-colours, so a change there has
  // to be copied here, or the check measures a colour that is no longer drawn.
  it.each([
    ['#2E8B6E', false, ['#DCD9D1', '#E9E7E1']],
    ['#D4A24C', true, ['#26262C', '#1E1E23']],
    ['#3A2FB0', true, ['#26262C', '#1E1E23']],
  ] as const)(
    'draws the initials of %s readable on both ends of the gradient',
    (primary, dark, ends) => {
      renderInKit(<InitialsAvatar name="sara ahmed" diameter={40} />, { brand: { primary, dark } });
      const ink = StyleSheet.flatten(screen.getByText('SA').props.style).color as string;
      // 4.5 is the WCAG AA minimum for normal text.
      for (const end of ends) expect(contrastRatio(ink, end)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
