/*
 * Checks how a card handles taps and where its accent stripe stands, by rendering it through the
 * kit's providers with a chosen language or corner style. The assertions read flattened styles, so
 * they cover the values passed to the views rather than measured layout.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInKit } from '@test-support/kit-providers';

import { AppText } from './app-text';
import { SurfaceCard } from './surface-card';

describe('SurfaceCard', () => {
  it('takes taps as a whole only when it has a tap action', () => {
    const open = jest.fn();
    const { rerender } = renderInKit(
      <SurfaceCard padding={16}>
        <AppText>Spin 45</AppText>
      </SurfaceCard>,
    );
    // Without a tap action the card is a plain view, so no button role is found.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <SurfaceCard padding={16} onPress={open} accessibilityLabel="Spin 45">
        <AppText>Spin 45</AppText>
      </SurfaceCard>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Spin 45' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('keeps the accent stripe on the left edge in Arabic', () => {
    renderInKit(
      <SurfaceCard
        testID="card"
        accent="#B5615A"
        padding={{ left: 16, top: 14, right: 10, bottom: 14 }}
      >
        <AppText>Spin 45</AppText>
      </SurfaceCard>,
      { language: 'ar' },
    );
    // The stripe's testID is fixed in the card, not built from the card's own.
    const stripe = screen.getByTestId('card-accent');
    const style = StyleSheet.flatten(stripe.props.style);
    expect(style).toMatchObject({
      left: 1,
      top: 12,
      bottom: 12,
      width: 3,
      backgroundColor: '#B5615A',
    });
    // A right value here would pin the stripe to the other edge as well.
    expect(style.right).toBeUndefined();
    // The layer around the stripe must be left to right, or React Native may swap left and right
    // in Arabic.
    expect(StyleSheet.flatten(stripe.parent?.parent?.props.style).direction).toBe('ltr');
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toMatchObject({
      backgroundColor: '#121215',
      borderWidth: 1,
      borderColor: '#FFFFFF12',
      borderRadius: 18,
    });
  });

  // The corner is clipped inside the 1-pixel border: radius 5.3, 17 and 27.8 at the stripe's
  // ends, 12 below the top, reach in 0, 0.75 and 4.9.
  it.each([
    ['sharp', 0],
    ['soft', 1],
    ['round', 5],
  ] as const)('stands the stripe clear of %s corners', (corners, inset) => {
    // The inset rounds up to whole pixels: for soft corners, 17 - sqrt(17 * 17 - 5 * 5) is about
    // 0.75, giving 1.
    renderInKit(<SurfaceCard accent="#B5615A" />, { brand: { corners } });
    expect(StyleSheet.flatten(screen.getByTestId('card-accent').props.style).left).toBe(inset);
  });

  it.each([
    ['en', { left: 5 }],
    ['ar', { right: 5 }],
  ] as const)('puts a stripe at the start edge when asked: %s', (language, side) => {
    renderInKit(<SurfaceCard accent="#B5615A" accentEdge="start" />, {
      language,
      brand: { corners: 'round' },
    });
    const style = StyleSheet.flatten(screen.getByTestId('card-accent').props.style);
    // Both sides are named, with the language's own spread last, so a stripe set on the wrong edge
    // or on both fails.
    expect({ left: style.left, right: style.right }).toEqual({
      left: undefined,
      right: undefined,
      ...side,
    });
  });
});
