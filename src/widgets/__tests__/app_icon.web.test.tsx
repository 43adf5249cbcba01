import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet, type TextProps } from 'react-native';
import { AppIcon } from '../app_icon';
import { AppText } from '../app_text';

// The web draws an icon as the phones' icon set does: one glyph of text in the icon face, the
// caller's style over size and colour but never over the face. (Screens are walked in Chromium;
// here the element an icon makes is read.)
type Props = ComponentProps<typeof AppIcon>;
// The web's icon is a function (glyph_icon.web.tsx); the type checker reads the phones' class.
const webIcon = AppIcon as unknown as (props: Props) => ReactElement<TextProps>;
const drawn = (props: Props) => {
  const element = webIcon(props);
  return { type: element.type, props: element.props, style: StyleSheet.flatten(element.props.style) };
};

describe('icons on the web', () => {
  it('are their glyph in the icon face, unselectable, with the props a screen gives', () => {
    const icon = drawn({
      name: 'visibility-off',
      size: 22,
      color: '#9E9E9E',
      testID: 'login-password-eye-closed',
      accessibilityLabel: 'Show password',
    });
    expect(icon.type).toBe(AppText);
    expect(icon.props.children).toBe('\ue8f5');
    expect(icon.props.selectable).toBe(false);
    expect(icon.props.testID).toBe('login-password-eye-closed');
    expect(icon.props.accessibilityLabel).toBe('Show password');
    expect(icon.style).toEqual({
      fontSize: 22,
      color: '#9E9E9E',
      fontFamily: 'material',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });

  it.each([
    ['no size: 12', {}, { fontSize: 12 }],
    ['a size in the style wins over size', { style: { fontSize: 30 } }, { fontSize: 30 }],
    ['the face and its weight win over the style', { style: { fontFamily: 'serif', fontWeight: 'bold' } }, {}],
  ] as const)('%s', (_, extra, expected) => {
    const { style } = drawn({ name: 'search', color: '#000000', ...extra });
    expect(style).toMatchObject({ fontFamily: 'material', fontWeight: 'normal', ...expected });
  });
});
