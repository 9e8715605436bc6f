// A bare screen that shows dialogs through showGameDialog, for tests of the dialogs themselves.
import { act, fireEvent, screen, type RenderResult } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';

import { dialogTransitionMs, useGameDialog, type GameDialogs } from './game_dialog';

export function DialogHarness(props: { expose: (dialogs: GameDialogs) => void }) {
  const dialogs = useGameDialog();
  const { expose } = props;
  useEffect(() => {
    expose(dialogs);
  });
  return (
    <>
      <Text>{dialogs.isDialogOpen ? 'open' : 'shut'}</Text>
      {dialogs.dialogHost}
    </>
  );
}

export interface ShownDialog {
  isClosed(): boolean;
}

/** Renders the harness with `render` (which may wrap it in providers) and returns `show`. */
export function setUpDialogs(renderHarness: (harness: ReactElement) => RenderResult) {
  let dialogs: GameDialogs | undefined;
  const view = renderHarness(
    <DialogHarness
      expose={(d) => {
        dialogs = d;
      }}
    />,
  );
  const show = (dialog: ReactElement, onClosed?: () => void): ShownDialog => {
    let closed = false;
    act(() => {
      void dialogs!.showGameDialog(dialog).then(() => {
        closed = true;
        onClosed?.();
      });
    });
    return { isClosed: () => closed };
  };
  return { view, show };
}

/** Lets a dialog's entering or leaving transition run to its end (fake timers). */
export async function finishTransition(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(dialogTransitionMs + 50);
  });
}

/**
 * A tap on the barrier of the dialog on top: the barrier is no button but a surface that takes
 * the touch and closes the dialog when it is released.
 */
export function tapBarrier(): void {
  const barriers = screen.getAllByTestId('dialog-barrier');
  const barrier = barriers[barriers.length - 1]!;
  fireEvent(barrier, 'startShouldSetResponder');
  fireEvent(barrier, 'responderGrant');
  fireEvent(barrier, 'responderRelease');
}
