/*
 * Renders `ClubLogo` with different brands and checks which of three things appears: the fallback,
 * a raster image or vector graphics. The logo's type decides between the last two, not the ending
 * of its address. Only the vector path fetches through the replaced `fetch`; both paths return to
 * the fallback when they fail.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { defaultBrand, type ClubBrand } from '@/model/club-brand';

import { ClubLogo } from './club-logo';

// The base ends in `/v1` but the addresses expected below do not, so logo paths hang from the host
// itself.
jest.mock('@/settings', () => ({ settings: { apiBase: 'https://members.club.test/v1' } }));

const svgMarkup =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>';

/**
 * Each test names only the brand fields it is about; `defaultBrand` supplies the rest.
 */
function logo(brand: Partial<ClubBrand>) {
  return render(
    <ClubLogo
      brand={{ ...defaultBrand, ...brand }}
      fallback={<Text>fallback badge</Text>}
      height={40}
      maxWidth={160}
    />,
  );
}

describe('ClubLogo', () => {
  // A new mock for each test keeps call counts apart. It answers undefined until a test gives it a
  // response, which is enough where no fetch is expected.
  let fetchMock: jest.Mock;
  beforeEach(() => {
    fetchMock = jest.fn();
    global.fetch = fetchMock;
  });

  it('shows the fallback as it is without a logo path', () => {
    logo({ logoUrl: null, logoType: 'image/png' });
    expect(screen.getByText('fallback badge')).toBeTruthy();
    expect(screen.queryByTestId('club-logo-raster')).toBeNull();
    expect(screen.queryByTestId('club-logo-vector')).toBeNull();
  });

  // All three addresses end in `.svg`, yet none is drawn as vector: the type must match exactly,
  // so even `image/SVG+xml` counts as raster.
  it.each([
    ['a PNG type with an .svg address', '/media/logo.svg', 'image/png'],
    ['no type', '/media/logo.svg', null],
    ['a type that differs only in case', '/media/logo.svg', 'image/SVG+xml'],
  ])('draws a raster image for %s', (_case, logoUrl, logoType) => {
    logo({ logoUrl, logoType, logoVersion: '4' });
    const image = screen.getByTestId('club-logo-raster');
    expect(image.props.source).toEqual([
      expect.objectContaining({ uri: `https://members.club.test${logoUrl}?v=4` }),
    ]);
    expect(screen.queryByText('fallback badge')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('is a named picture with a label, and left to the reader as decoration without one', () => {
    logo({ logoUrl: '/media/logo.png', logoType: 'image/png' });
    expect(screen.getByTestId('club-logo-raster').props.accessibilityRole).toBeUndefined();
    screen.rerender(
      <ClubLogo
        brand={{ ...defaultBrand, logoUrl: '/media/logo.png', logoType: 'image/png' }}
        fallback={<Text>fallback badge</Text>}
        height={40}
        maxWidth={160}
        accessibilityLabel="Citadel Athletic"
      />,
    );
    const named = screen.getByLabelText('Citadel Athletic');
    expect(named.props.accessibilityRole).toBe('image');
  });

  it('falls back when the raster image fails', () => {
    logo({ logoUrl: '/media/logo.png', logoType: 'image/png' });
    // No image is really decoded here, so the failure is sent to the image's error handler by
    // hand.
    fireEvent(screen.getByTestId('club-logo-raster'), 'error', {
      nativeEvent: { error: 'decode failed' },
    });
    expect(screen.getByText('fallback badge')).toBeTruthy();
    expect(screen.queryByTestId('club-logo-raster')).toBeNull();
  });

  it('draws an SVG type as vector graphics, with the fallback until it has loaded', async () => {
    // Taking the promise's resolver out lets the test hold the answer back and look at the
    // fallback while the fetch is still pending.
    let answer!: (response: Response) => void;
    fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    logo({ logoUrl: '/media/logo.png', logoType: 'image/svg+xml', logoVersion: '2' });
    expect(fetchMock).toHaveBeenCalledWith('https://members.club.test/media/logo.png?v=2');
    expect(screen.getByText('fallback badge')).toBeTruthy();

    await act(async () => answer(new Response(svgMarkup, { status: 200 })));
    await waitFor(() => expect(screen.queryByText('fallback badge')).not.toBeOnTheScreen());
    // The drawing is square, but its box takes the full 160 allowed rather than 40; `maxWidth` of
    // 100% lets it shrink in a narrower parent.
    const box = StyleSheet.flatten(screen.getByTestId('club-logo-vector').props.style);
    expect(box).toMatchObject({ height: 40, width: 160, maxWidth: '100%' });
    expect(screen.queryByTestId('club-logo-raster')).toBeNull();
    // Loading and then drawing must share one request; a second call would mean the markup was
    // fetched again.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // A 404 still resolves the fetch, so the status has to be looked at; the second case arrives
  // with 200 and fails only when its cut-off markup is parsed.
  it.each([
    ['cannot be fetched', new Response('gone', { status: 404 })],
    ['cannot be drawn', new Response('<svg><rect', { status: 200 })],
  ])('keeps the fallback when the vector logo %s', async (_case, response) => {
    fetchMock.mockResolvedValue(response);
    // The spy both keeps the output quiet and records it, so the check at the end can prove that a
    // bad logo logs no error.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    logo({ logoUrl: '/media/logo.svg', logoType: 'image/svg+xml' });
    // One turn for the answer and the draw, one for the failure the draw reports.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByText('fallback badge')).toBeTruthy();
    expect(screen.queryByTestId('club-logo-vector')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
