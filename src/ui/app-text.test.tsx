import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInKit } from '@test-support/kit-providers';

import { AppText } from './app-text';

describe('AppText', () => {
  // The classic face draws old-style figures unless asked for lining ones ("ı2,ooo").
  it.each([
    ['no figures of its own', undefined],
    ['tabular figures of its own', { fontVariant: ['tabular-nums' as const] }],
  ])('keeps lining figures in display type with %s', (_, style) => {
    renderInKit(
      <AppText variant="display" style={style}>
        IQD 12,000
      </AppText>,
      { brand: { typeface: 'classic' } },
    );
    const { fontVariant } = StyleSheet.flatten(screen.getByText('IQD 12,000').props.style);
    expect(fontVariant).toEqual(expect.arrayContaining(['lining-nums', 'tabular-nums']));
  });
});
