import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, Easing, Modal, Platform, StyleSheet, View, type ModalProps } from 'react-native';

import { useReduceMotion } from '../use_reduce_motion';
import { useDialogAnnouncement } from '../live_announcer';
import { LayerSnackBarHost } from '../layer_snack_bar_host';
import {
  barrierColor,
  CloseDialogContext,
  dialogTransitionMs,
  DialogNamingContext,
  noNames,
  type DialogNames,
  type DialogNaming,
} from './game_dialog';

// react-native-web hands a modal's ARIA attributes to the dialog element it draws; React Native's
// types leave this one out.
declare module 'react-native' {
  interface ModalBaseProps {
    'aria-describedby'?: string | undefined;
  }
}

// The modal layer of a dialog and its scale-and-fade: drawn only once a dialog is shown, it ships
// with the dialogs rather than with the first screen.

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

export function GameDialogRoute(props: { onClosed: () => void; children: ReactNode }) {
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
