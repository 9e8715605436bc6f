import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../utils/constants';
import { useLaterModule } from '../later_module';
import { useLaterUiSource } from '../load_later_ui';
import { useOptionalSnackBar } from '../show_snack_bar';

/** Black at alpha 128 of 255 over the rest of the screen. */
export const barrierColor = 'rgba(0, 0, 0, 0.5)';
/** Length of the scale-and-fade in each direction. */
export const dialogTransitionMs = 150;

export const CloseDialogContext = createContext<(() => void) | null>(null);

/** Closes the dialog this component stands in; the dialog's own buttons call it last. */
export function useCloseDialog(): () => void {
  const close = useContext(CloseDialogContext);
  if (!close)
    throw new Error('useCloseDialog must be used inside a dialog shown by showGameDialog');
  return close;
}

/** How a dialog is named for screen readers: by its title, or by a label where it has none. */
export interface DialogNames {
  readonly title: string | null;
  /** The message that says what the dialog is about, read after its name. */
  readonly message: string | null;
  readonly label: string | null;
}

export const noNames: DialogNames = { title: null, message: null, label: null };

export interface DialogNaming {
  readonly titleId: string;
  readonly messageId: string;
  name(names: Partial<DialogNames>): void;
}

export const DialogNamingContext = createContext<DialogNaming | null>(null);

function useNamePart(part: keyof DialogNames, text: string | null): DialogNaming | null {
  const naming = useContext(DialogNamingContext);
  // Before the first paint, so the dialog is never shown without its name.
  useLayoutEffect(() => {
    if (!naming || text === null) return;
    naming.name({ [part]: text });
    return () => naming.name({ [part]: null });
  }, [naming, part, text]);
  return naming;
}

/** Names the dialog by this title; returns the id for the title's element. */
export function useDialogTitle(title: string): string | undefined {
  return useNamePart('title', title)?.titleId;
}

/** Describes the dialog by this message; returns the id for the message's element. */
export function useDialogMessage(message: string | null): string | undefined {
  const naming = useNamePart('message', message);
  return message === null ? undefined : naming?.messageId;
}

/** Names a dialog that shows no title. */
export function useDialogLabel(label: string): void {
  useNamePart('label', label);
}

interface DialogEntry {
  readonly id: number;
  readonly dialog: ReactElement;
  readonly resolve: () => void;
}

export interface GameDialogs {
  /**
   * Shows `dialog` modally over the screen; completes once it has closed, by one of its own
   * buttons, a tap on the barrier or the system back action (Escape in a browser).
   */
  showGameDialog(dialog: ReactElement): Promise<void>;
  /** True from the moment a dialog is asked for until the last one has gone. */
  isDialogOpen: boolean;
  /** The element that draws the open dialogs; the screen places it anywhere in its tree. */
  dialogHost: ReactElement;
}

/** A game screen's modal dialogs. */
export function useGameDialog(): GameDialogs {
  const [entries, setEntries] = useState<readonly DialogEntry[]>([]);
  const nextId = useRef(0);
  const pending = useRef(new Set<DialogEntry>());

  const showGameDialog = useCallback(
    (dialog: ReactElement) =>
      new Promise<void>((resolve) => {
        const entry: DialogEntry = { id: nextId.current++, dialog, resolve };
        pending.current.add(entry);
        setEntries((current) => [...current, entry]);
      }),
    [],
  );

  const onClosed = useCallback((entry: DialogEntry) => {
    if (!pending.current.delete(entry)) return;
    setEntries((current) => current.filter((e) => e !== entry));
    entry.resolve();
  }, []);

  // A screen that goes away takes its dialogs with it; whoever waits on them goes on.
  useEffect(() => {
    const open = pending.current;
    return () => {
      for (const entry of open) entry.resolve();
      open.clear();
    };
  }, []);

  const dialogHost = useMemo(
    () => (
      <>
        {entries.map((entry) => (
          <DialogWhenLoaded key={entry.id} entry={entry} onClosed={onClosed} />
        ))}
      </>
    ),
    [entries, onClosed],
  );

  return { showGameDialog, isDialogOpen: entries.length > 0, dialogHost };
}

export const dialogUnavailableMessage =
  'This could not be opened. Please check your connection and try again.';

/**
 * One dialog asked for, drawn in its modal layer by the dialogs' own bundle, which loads after the
 * first screen has drawn. Asked for before that bundle has arrived, it opens once it has, over a
 * barrier that shows it is on its way (a tap on the barrier gives up); if the bundle cannot be
 * fetched, the dialog goes, a bar says so, and the next request fetches it afresh.
 */
function DialogWhenLoaded(props: { entry: DialogEntry; onClosed: (entry: DialogEntry) => void }) {
  const { entry, onClosed } = props;
  const source = useLaterUiSource();
  const ui = useLaterModule(source);
  const snackBar = useOptionalSnackBar();
  const close = useCallback(() => onClosed(entry), [onClosed, entry]);

  useEffect(() => {
    if (ui) return;
    let current = true;
    source.load().catch(() => {
      if (!current) return;
      snackBar?.showErrorSnackBar(dialogUnavailableMessage);
      close();
    });
    return () => {
      current = false;
    };
  }, [ui, source, snackBar, close]);

  if (ui) return <ui.GameDialogRoute onClosed={close}>{entry.dialog}</ui.GameDialogRoute>;
  return (
    <View
      testID="dialog-waiting"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      aria-busy
      onStartShouldSetResponder={takeTouch}
      onResponderRelease={close}
      style={styles.waiting}
    >
      <Text style={styles.waitingText}>Loading…</Text>
    </View>
  );
}

const takeTouch = () => true;

const styles = StyleSheet.create({
  waiting: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: barrierColor,
  },
  waitingText: { color: palette.white, fontSize: 14 },
});
