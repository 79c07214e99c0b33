import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hurufIkon, Ikon } from './ikon';

describe('Ikon', () => {
  test('draws the glyph of its name in the registered icon font, hidden from screen readers', async () => {
    await render(
      <Ikon name="cart-outline" size={20} color="red" style={{ fontSize: 30 }} testID="i" />,
    );
    const ikon = screen.getByTestId('i', { includeHiddenElements: true });
    // The set's code point for "cart-outline".
    expect(ikon.props.children[0]).toBe(String.fromCodePoint(0xf0111));
    expect(StyleSheet.flatten(ikon.props.style)).toMatchObject({
      fontFamily: hurufIkon.fontFamily,
      fontSize: 30,
      color: 'red',
      fontWeight: 'normal',
    });
    expect(ikon).toHaveProp('accessibilityElementsHidden', true);
    expect(hurufIkon.fontDefinitions).toHaveLength(1);
  });

  test('an unknown name draws a question mark rather than nothing', async () => {
    await render(<Ikon name={'tidak-ada' as never} testID="i" />);
    expect(screen.getByTestId('i', { includeHiddenElements: true }).props.children[0]).toBe('?');
  });
});
