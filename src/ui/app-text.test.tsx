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

  // Tabular figures widen the plain hyphen to a figure in the body face ("6 - 8").
  it.each([
    ['a range', '3 × 6-8', '3 × 6\u20118'],
    ['a name', 'Pull-up', 'Pull\u2011up'],
    ['an Arabic word and a Latin one', 'قبل-Off-peak', 'قبل\u2011Off\u2011peak'],
    ['a minus, bare or isolated', '-3 and \u2068-USD 3.00\u2069', '-3 and \u2068-USD 3.00\u2069'],
    ['a dash between words', 'in - out', 'in - out'],
  ])('joins letters or digits with no-break hyphens: %s', (_, text, drawn) => {
    renderInKit(
      <AppText>
        {text} {'and 6-8'}
      </AppText>,
    );
    expect(screen.getByText(`${drawn} and 6\u20118`)).toBeTruthy();
  });

  it.each([
    ['a text the member may copy', { selectable: true }, {}],
    // Its figures leave the plain hyphen alone, and it has no no-break hyphen of its own.
    ['a face that lacks the no-break hyphen', {}, { typeface: 'rounded' }],
  ])('leaves the hyphens of %s as they came', (_, props, brand) => {
    renderInKit(<AppText {...props}>CIT-004172</AppText>, { brand });
    expect(screen.getByText('CIT-004172')).toBeTruthy();
  });
});
