import { fireEvent, screen } from '@testing-library/react-native';

import { renderInKit } from '../../test-support/kit-providers';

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
    fireEvent(photo, 'error', { nativeEvent: { error: 'not an image' } });
    expect(screen.getByText('SA')).toBeTruthy();
  });
});
