import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '../utils/constants';
import { Logo, logoLayout, logoTiles, SharedLogo } from './logo';

describe('logoLayout', () => {
  it.each([
    // props, screen width, expected box and scale
    ['height 40 alone', { height: 40 }, 360, { width: 240, height: 40, scale: 40 / 58 }],
    [
      '160 × 50, bound by the width',
      { width: 160, height: 50 },
      360,
      {
        width: 160,
        height: 50,
        scale: 160 / 348,
      },
    ],
    [
      '600 × 29, bound by the height',
      { width: 600, height: 29 },
      1000,
      {
        width: 600,
        height: 29,
        scale: 0.5,
      },
    ],
    ['width 174 alone', { width: 174 }, 360, { width: 174, height: 29, scale: 0.5 }],
    ['no size on a wide screen', {}, 1000, { width: 348, height: 58, scale: 1 }],
    ['no size on a narrow screen', {}, 174, { width: 174, height: 29, scale: 0.5 }],
  ])('%s', (_case, props, screenWidth, expected) => {
    const layout = logoLayout(props, screenWidth);
    expect(layout.width).toBeCloseTo(expected.width, 10);
    expect(layout.height).toBeCloseTo(expected.height, 10);
    expect(layout.scale).toBeCloseTo(expected.scale, 10);
  });

  it('draws the tiles about 26.7 high at 160 × 50', () => {
    expect(58 * logoLayout({ width: 160, height: 50 }, 360).scale).toBeCloseTo(26.67, 2);
  });
});

describe('Logo', () => {
  it('takes a box of 240 × 40 at height 40', () => {
    render(<Logo height={40} />);
    const style = StyleSheet.flatten(screen.getByTestId('logo').props.style);
    expect(style.width).toBeCloseTo(240, 10);
    expect(style.height).toBe(40);
  });

  it('spells LUMETA on tiles coloured in the fixed order', () => {
    expect(logoTiles).toEqual([
      ['L', palette.green],
      ['U', palette.darkGrey],
      ['M', palette.orange],
      ['E', palette.green],
      ['T', palette.orange],
      ['A', palette.darkGrey],
    ]);
    render(<Logo width={160} height={50} />);
    const logo = screen.getByTestId('logo');
    expect(logo.props.accessibilityLabel).toBe('Lumeta');
    // One image named "Lumeta" for screen readers, its tiles hidden inside it.
    expect(screen.getByRole('image', { name: 'Lumeta' })).toBe(logo);
    expect(screen.queryByText('L')).toBeNull();
    for (const [letter, color] of logoTiles) {
      const tile = within(logo).getByText(letter, { includeHiddenElements: true }).parent?.parent;
      expect(StyleSheet.flatten(tile?.props.style)).toMatchObject({
        backgroundColor: color,
        borderColor: color,
      });
    }
  });

  it('is marked with the transition tag "logo" where screens place it', () => {
    render(<SharedLogo width={160} height={50} />);
    const marker = screen.toJSON();
    expect(marker && !Array.isArray(marker) ? marker.props.nativeID : null).toBe('logo');
    expect(
      within(screen.getByTestId('logo')).getByText('L', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});
