import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, Easing, Modal, Platform, StyleSheet, View, type ModalProps } from 'react-native';

import { useReduceMotion } from '../use_reduce_motion';
import { LayerSnackBarHost } from '../show_snack_bar';
import { useDialogAnnouncement } from '../live_announcer';

// react-native-web hands a modal's ARIA attributes to the dialog element it draws; React Native's
// types leave this one out.
declare module 'react-native' {
  interface ModalBaseProps {
    'aria-describedby'?: string | undefined;
  }
}

/** Black at alpha 128 of 255 over the rest of the screen. */
export const barrierColor = 'rgba(0, 0, 0, 0.5)';
/** Length of the scale-and-fade in each direction. */
export const dialogTransitionMs = 150;

const CloseDialogContext = createContext<(() => void) | null>(null);

/** Closes the dialog this component stands in; the dialog's own buttons call it last. */
export function useCloseDialog(): () => void {
  const close = useContext(CloseDialogContext);
  if (!close)
    throw new Error('useCloseDialog must be used inside a dialog shown by showGameDialog');
  return close;
}

/** How a dialog is named for screen readers: by its title, or by a label where it has none. */
interface DialogNames {
  readonly title: string | null;
  /** The message that says what the dialog is about, read after its name. */
  readonly message: string | null;
  readonly label: string | null;
}

const noNames: DialogNames = { title: null, message: null, label: null };

interface DialogNaming {
  readonly titleId: string;
  readonly messageId: string;
  name(names: Partial<DialogNames>): void;
}

const DialogNamingContext = createContext<DialogNaming | null>(null);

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
          <GameDialogRoute key={entry.id} onClosed={() => onClosed(entry)}>
            {entry.dialog}
          </GameDialogRoute>
        ))}
      </>
    ),
    [entries, onClosed],
  );

  return { showGameDialog, isDialogOpen: entries.length > 0, dialogHost };
}

/** The open dialogs, in the order they were shown, whichever screen or dialog showed them. */
const openDialogs = {
  ids: [] as readonly string[],
  listeners: new Set<() => void>(),
  set(ids: readonly string[]) {
    this.ids = ids;
    for (const listener of this.listeners) listener();
  },
  subscribe(listener: () => void) {
    openDialogs.listeners.add(listener);
    return () => {
      openDialogs.listeners.delete(listener);
    };
  },
};

/** Whether another dialog has been shown over this one since it opened. */
function useIsCovered(id: string): boolean {
  useLayoutEffect(() => {
    openDialogs.set([...openDialogs.ids, id]);
    return () => openDialogs.set(openDialogs.ids.filter((open) => open !== id));
  }, [id]);
  return useSyncExternalStore(openDialogs.subscribe, () => {
    const { ids } = openDialogs;
    return ids.includes(id) && ids[ids.length - 1] !== id;
  });
}

// The web has no native driver for Animated.
const useNativeDriver = Platform.OS !== 'web';

function GameDialogRoute(props: { onClosed: () => void; children: ReactNode }) {
  const { onClosed, children } = props;
  const [progress] = useState(() => new Animated.Value(0));
  const [closing, setClosing] = useState(false);
  const closingRef = useRef(false);
  // With the platform's reduce-motion setting on, the dialog comes and goes at once.
  const duration = useReduceMotion() ? 0 : dialogTransitionMs;
  const durationRef = useRef(duration);
  useEffect(() => {
    durationRef.current = duration;
  }, [duration]);
  const [names, setNames] = useState<DialogNames>(noNames);
  const id = useId();
  const titleId = `dialog-title${id}`;
  const messageId = `dialog-message${id}`;
  const naming = useMemo<DialogNaming>(
    () => ({
      titleId,
      messageId,
      name: (part) => setNames((current) => ({ ...current, ...part })),
    }),
    [titleId, messageId],
  );
  useDialogAnnouncement(names.title, names.message);
  const covered = useIsCovered(id);

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: durationRef.current,
      easing: Easing.linear,
      useNativeDriver,
    }).start();
  }, [progress]);

  const close = useCallback(() => {
    // A dialog closes once: a second tap while it leaves must not close or press anything again.
    if (closingRef.current) return;
    closingRef.current = true;
    setClosing(true);
    progress.stopAnimation();
    Animated.timing(progress, {
      toValue: 0,
      duration: durationRef.current,
      easing: Easing.linear,
      useNativeDriver,
    }).start(() => onClosed());
  }, [progress, onClosed]);

  return (
    <DialogLayer
      onRequestClose={close}
      // In the browser a covered dialog loses its role but keeps aria-modal: it is out of use
      // until the one over it closes, so screen readers skip it. On the phones a dialog shown
      // over another is drawn in a window of its own, and hiding this one would hide it too.
      naming={{
        'aria-hidden': (Platform.OS === 'web' && covered) || undefined,
        'aria-label': names.label ?? undefined,
        'aria-labelledby': names.label === null && names.title !== null ? titleId : undefined,
        'aria-describedby': names.message !== null ? messageId : undefined,
      }}
    >
      <Animated.View style={[fillParent, { opacity: progress }]}>
        {/* A surface that takes touches, not a control: a button here would be the first thing
            to take the focus, and a hardware Enter would dismiss the dialog instead of pressing
            its first button. Escape, the back action and the screen reader's escape still close. */}
        <View
          testID="dialog-barrier"
          onStartShouldSetResponder={takeTouch}
          onResponderRelease={close}
          style={styles.barrier}
        />
      </Animated.View>
      <View style={styles.centre}>
        <Animated.View
          testID="dialog-transition"
          onAccessibilityEscape={close}
          style={{
            opacity: progress,
            transform: [{ scale: progress }],
            pointerEvents: closing ? 'none' : 'box-none',
          }}
        >
          <DialogNamingContext.Provider value={naming}>
            <CloseDialogContext.Provider value={close}>{children}</CloseDialogContext.Provider>
          </DialogNamingContext.Provider>
        </Animated.View>
      </View>
    </DialogLayer>
  );
}

/** The modal layer of one dialog, with a snack bar host of its own: its bars show over it. */
function DialogLayer(props: {
  onRequestClose: () => void;
  /** How screen readers name, describe or skip the dialog. */
  naming: Pick<ModalProps, 'aria-hidden' | 'aria-label' | 'aria-labelledby' | 'aria-describedby'>;
  children: ReactNode;
}) {
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={props.onRequestClose}
      {...props.naming}
    >
      <LayerSnackBarHost>{props.children}</LayerSnackBarHost>
    </Modal>
  );
}

const takeTouch = () => true;

const fillParent = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  barrier: {
    ...fillParent,
    backgroundColor: barrierColor,
  },
  centre: {
    ...fillParent,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
});
