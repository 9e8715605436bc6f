import { act, render, screen } from '@testing-library/react-native';

import { FontLoader } from '../shell/fonts';
import { Logo } from './logo';

// The browser's variant of the tiles' font hooks, with a font load that the test settles.
jest.mock('../screens/game/tile_font', () => jest.requireActual('../screens/game/tile_font.web'));
jest.mock('../shell/font_face', () => ({ loadFontFace: jest.fn() }));

const { loadFontFace } = jest.requireMock<{ loadFontFace: jest.Mock }>('../shell/font_face');

/** The letters on the logo's tiles (the tiles are hidden from screen readers: the logo is named). */
function drawnLetters(): string {
  return screen
    .queryAllByText(/^[A-Z]$/, { includeHiddenElements: true })
    .map((letter) => String(letter.props.children))
    .join('');
}

describe('Logo in the browser', () => {
  it.each([
    ['loaded', (settle: { resolve: () => void }) => settle.resolve()],
    ['failed to load', (settle: { reject: () => void }) => settle.reject()],
  ])('draws its letters once the tiles font has %s, never before', async (_case, finish) => {
    const settle = { resolve: () => {}, reject: () => {} };
    loadFontFace.mockReturnValue(
      new Promise<void>((resolve, reject) => {
        settle.resolve = resolve;
        settle.reject = () => reject(new Error('offline'));
      }),
    );
    render(
      <FontLoader>
        <Logo />
      </FontLoader>,
    );
    expect(screen.getByLabelText('Lumeta')).toBeTruthy();
    expect(drawnLetters()).toBe('');
    await act(async () => finish(settle));
    expect(drawnLetters()).toBe('LUMETA');
  });

  it('draws its letters at once where no font is being loaded', () => {
    render(<Logo />);
    expect(drawnLetters()).toBe('LUMETA');
  });
});
