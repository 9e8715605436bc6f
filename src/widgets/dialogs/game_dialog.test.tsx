/*
 * Follows modal dialogs from opening to closing: the barrier, the transition, the focus order, the
 * ways to close and the moment the caller is told. Most tests go through `setUp`, whose `show`
 * opens a dialog and returns a handle with `isClosed()`. The usual order is to show, finish the
 * opening transition, close, and finish the leaving transition before expecting completion. The
 * clock is fake for the whole file, so the states in between can be inspected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  Text,
} from 'react-native';

import { barrierColor, dialogTransitionMs, useCloseDialog } from './game_dialog';
import { useReduceMotion } from '../use_reduce_motion';
import { finishTransition, setUpDialogs, tapBarrier } from './dialog_test_support';

jest.useFakeTimers();

/**
 * `useCloseDialog` throws outside a dialog, so this can only be rendered through `show`. The label
 * tells two open dialogs apart.
 */
function Content(props: { label?: string }) {
  const close = useCloseDialog();
  return (
    <Pressable accessibilityRole="button" onPress={close}>
      <Text>{props.label ?? 'Close me'}</Text>
    </Pressable>
  );
}

/**
 * Mounted for its hook alone; it puts nothing on the screen.
 */
function FollowsReduceMotion() {
  useReduceMotion();
  return null;
}

function setUp() {
  const { view, show } = setUpDialogs(render);
  return { view, show: (label?: string) => show(<Content label={label} />) };
}

/**
 * Reads the values the animation has at this moment. The scale is taken from the first transform
 * entry, so another transform placed before it would make `scale` undefined here.
 */
function transitionStyle() {
  const style = StyleSheet.flatten(screen.getByTestId('dialog-transition').props.style);
  return { opacity: style.opacity, scale: style.transform?.[0]?.scale };
}

describe('showGameDialog', () => {
  it('shows the dialog over a black barrier at half opacity', async () => {
    const { show } = setUp();
    show();
    await finishTransition();
    expect(screen.getByText('Close me')).toBeTruthy();
    expect(screen.getByText('open')).toBeTruthy();
    const barrier = screen.getByTestId('dialog-barrier');
    expect(StyleSheet.flatten(barrier.props.style).backgroundColor).toBe(barrierColor);
    expect(barrierColor).toBe('rgba(0, 0, 0, 0.5)');
  });

  it('keeps the barrier out of the focus order: it is no control, so the focus goes to the dialog', async () => {
    const { show } = setUp();
    show();
    await finishTransition();
    const barrier = screen.getByTestId('dialog-barrier');
    expect(barrier.props.accessibilityRole).toBeUndefined();
    expect(barrier.props.accessible).not.toBe(true);
    expect(barrier.props.focusable).not.toBe(true);
    // The dialog's own button is the one control on screen.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('grows and fades in from nothing, linearly, and back out when closed', async () => {
    // The spy still calls the real function, so the transition runs while its settings are
    // recorded: call 0 is the opening, call 1 the closing.
    const timing = jest.spyOn(Animated, 'timing');
    const { show } = setUp();
    show();
    // Scale and opacity are one value, starting at nothing.
    expect(transitionStyle()).toEqual({ opacity: 0, scale: 0 });
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({
      toValue: 1,
      duration: dialogTransitionMs,
      easing: Easing.linear,
    });
    await finishTransition();
    tapBarrier();
    expect(timing).toHaveBeenCalledTimes(2);
    expect(timing.mock.calls[1]?.[1]).toMatchObject({ toValue: 0, easing: Easing.linear });
    timing.mockRestore();
  });

  it('comes and goes at once with the reduce-motion setting on', async () => {
    // Queued before anything renders, so that the first query of the setting is answered with
    // true; it holds for one call.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    const timing = jest.spyOn(Animated, 'timing');
    // As the game board does in the app, something on screen follows the setting before any
    // dialog is asked for.
    const { show } = setUpDialogs((harness) =>
      render(
        <>
          <FollowsReduceMotion />
          {harness}
        </>,
      ),
    );
    // Lets the promise with the setting's answer settle. Showing the dialog before that could
    // start it with the ordinary duration.
    await act(async () => {});
    const dialog = show(<Content />);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: 1, duration: 0 });
    fireEvent.press(screen.getByText('Close me'));
    expect(timing.mock.calls[1]?.[1]).toMatchObject({ toValue: 0, duration: 0 });
    // Gone within a frame, where the transition would take its full length.
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(dialog.isClosed()).toBe(true);
    expect(screen.queryByText('Close me')).toBeNull();
    timing.mockRestore();
  });

  // Each row holds a function rather than a result, because its queries can find the dialog only
  // after the test has shown it.
  it.each([
    ['its own button', () => fireEvent.press(screen.getByText('Close me'))],
    ['a tap on the barrier', () => tapBarrier()],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    [
      "a screen reader's escape gesture",
      () => fireEvent(screen.getByTestId('dialog-transition'), 'accessibilityEscape'),
    ],
  ])('completes once the dialog has gone after %s', async (_way, closeIt) => {
    const { show } = setUp();
    const dialog = show();
    await finishTransition();
    closeIt();
    // Still leaving: the caller waits until the dialog is off the screen.
    expect(dialog.isClosed()).toBe(false);
    await finishTransition();
    expect(dialog.isClosed()).toBe(true);
    expect(screen.queryByText('Close me')).toBeNull();
    expect(screen.getByText('shut')).toBeTruthy();
  });

  it('closes once however often it is asked to while leaving', async () => {
    const { show } = setUp();
    const first = show('First');
    await finishTransition();
    // From here the first dialog is leaving but still mounted, which is the state the repeated
    // request has to meet.
    tapBarrier();
    // A second dialog opened right after must not be closed by the repeated request.
    const second = show('Second');
    // The host draws dialogs in the order they were asked for, so index 0 is still the first one,
    // not the second.
    fireEvent(screen.UNSAFE_getAllByType(Modal)[0]!, 'requestClose');
    await finishTransition();
    expect(first.isClosed()).toBe(true);
    expect(second.isClosed()).toBe(false);
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('lets the content take no taps while it leaves', async () => {
    const { show } = setUp();
    show();
    await finishTransition();
    tapBarrier();
    // Checked before the leaving transition is finished, since the element is gone afterwards.
    expect(StyleSheet.flatten(screen.getByTestId('dialog-transition').props.style)).toMatchObject({
      pointerEvents: 'none',
    });
  });

  it('completes when the screen that showed it goes away', async () => {
    const { view, show } = setUp();
    const dialog = show();
    // No closing action is sent here: the cleanup in `useGameDialog` resolves the entries still
    // pending. The empty `act` after it lets the promise's callbacks run before `isClosed()` is
    // read.
    view.unmount();
    await act(async () => {});
    expect(dialog.isClosed()).toBe(true);
  });
});
