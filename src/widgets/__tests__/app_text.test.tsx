/*
 * Checks how AppText turns its variant, weight and style props into the final text style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppText } from '../app_text';

/**
 * Flattening merges the style array with later entries winning, so the tests compare what is
 * actually drawn.
 */
const drawn = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppText', () => {
  it.each([
    [{}, { fontFamily: 'Montserrat-Regular', color: '#000000' }],
    [{ variant: 'fine' }, { fontSize: 9 }],
    [{ variant: 'note' }, { fontSize: 12.5 }],
    [{ variant: 'label' }, { fontSize: 14, fontFamily: 'Montserrat-Regular' }],
    [
      { variant: 'body', weight: 'bold' },
      { fontSize: 16, fontFamily: 'Montserrat-Bold' },
    ],
    [
      { variant: 'heading', weight: 'light' },
      { fontSize: 18, fontFamily: 'Montserrat-Light' },
    ],
    [{ variant: 'display' }, { fontSize: 36 }],
    // The screen's own style wins over the variant.
    [
      { variant: 'body', weight: 'bold', style: { fontSize: 13, fontFamily: 'Montserrat-Light' } },
      { fontSize: 13, fontFamily: 'Montserrat-Light' },
    ],
  ] as const)('with %j draws %j', (props, expected) => {
    render(<AppText {...props}>text</AppText>);
    // Compares just the listed keys, so a row names only what its props should decide.
    expect(drawn('text')).toMatchObject(expected);
    expect(screen.getByText('text').props.allowFontScaling).toBe(false);
  });

  // Without a variant the fontSize key must be absent, not merely set to some default.
  it('leaves the size to the platform without a variant', () => {
    render(<AppText>plain</AppText>);
    expect(drawn('plain').fontSize).toBeUndefined();
  });
});
