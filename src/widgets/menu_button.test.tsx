import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { palette } from '../utils/constants';
import { contrastRatio, minimumTextContrast } from '../utils/contrast';
import { MenuButton, MenuButtonColumn, pressedMenuButtonColor } from './menu_button';

// What a finger going down on the button, and lifting off it, sends to its responder.
const touchEvent = {
  persist: () => {},
  currentTarget: { measure: () => {} },
  nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, timestamp: 0 },
};

function showButton(onPress = jest.fn()) {
  render(<MenuButton label="Quick Game" onPress={onPress} testID="quick" />);
  return onPress;
}

const face = () => StyleSheet.flatten(screen.getByTestId('quick').props.style);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MenuButton', () => {
  it('is a grey rounded box with its label centred in white at size 20', () => {
    showButton();

    expect(screen.getByRole('button', { name: 'Quick Game' })).toBeOnTheScreen();
    expect(face()).toMatchObject({ backgroundColor: palette.grey, borderRadius: 5, padding: 16 });
    expect(StyleSheet.flatten(screen.getByText('Quick Game').props.style)).toMatchObject({
      color: palette.white,
      fontSize: 20,
      textAlign: 'center',
    });
  });

  it('runs its action once per tap', () => {
    const onPress = showButton();

    fireEvent.press(screen.getByText('Quick Game'));

    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each(['ios', 'web'] as const)(
    'on %s, changes its face while held, the label still readable, and turns grey once let go',
    (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const onPress = showButton();
      const button = screen.getByTestId('quick');

      act(() => fireEvent(button, 'responderGrant', touchEvent));
      expect(face().backgroundColor).toBe(pressedMenuButtonColor);
      expect(pressedMenuButtonColor).not.toBe(palette.grey);
      const label = StyleSheet.flatten(screen.getByText('Quick Game').props.style).color;
      expect(contrastRatio(label, face().backgroundColor)).toBeGreaterThanOrEqual(
        minimumTextContrast,
      );

      act(() => {
        fireEvent(button, 'responderRelease', touchEvent);
        jest.runAllTimers();
      });
      expect(face().backgroundColor).toBe(palette.grey);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('on Android, lets the platform draw a ripple over the grey face', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    showButton();

    expect(screen.getByTestId('quick').props.nativeBackgroundAndroid).toMatchObject({
      type: 'RippleAndroid',
      borderless: false,
    });
    expect(face().backgroundColor).toBe(palette.grey);
  });

  it('stands in a column the width less 10 on each side, 20 apart from the next', () => {
    render(
      <MenuButtonColumn>
        <MenuButton label="Host a Game" onPress={() => {}} />
        <MenuButton label="Join a Game" onPress={() => {}} />
      </MenuButtonColumn>,
    );

    // The column is the outermost view, holding the buttons in their order.
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({
      marginHorizontal: 10,
      gap: 20,
    });
    expect(within(screen.root).getAllByRole('button')).toHaveLength(2);
    expect(screen.getAllByText(/a Game$/).map((t) => t.props.children)).toEqual([
      'Host a Game',
      'Join a Game',
    ]);
  });
});
