import {
  Component,
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { palette } from '../utils/constants';
import { textColorOn } from '../utils/contrast';
import { readableWidth } from './layout';

/** How long a bar stays, as the platform's snack bars do by default. */
export const snackBarDuration = 4000;

/** One bar to show: a new id makes a new bar. */
export interface Bar {
  readonly id: number;
  readonly text: string;
  readonly backgroundColor: string;
}

/** Draws one bar, and calls `onDismiss` with its id once it has gone. */
export type BarView = ComponentType<{ bar: Bar; onDismiss: (id: number) => void }>;

export interface ShowSnackBar {
  /** Hides the bar shown, if any, at once and shows `text` in white on `backgroundColor`. */
  showSnackBar(text: string, backgroundColor?: string): void;
  /** `showSnackBar` on the error red. */
  showErrorSnackBar(text: string): void;
}

interface SnackBarContextValue extends ShowSnackBar {
  readonly barView: BarView;
}

const SnackBarContext = createContext<SnackBarContextValue | null>(null);

/**
 * Shows the app's snack bars over whatever is below it. Mounted above the navigation, so a bar
 * shown just before the stack is replaced stays on the new screen. The bar itself is drawn by
 * `barView`, which the root hands in: the component library that draws it loads with the
 * screens past the first one, and may arrive lazily.
 */
export function SnackBarHost(props: { barView: BarView; children: ReactNode }) {
  const { barView: BarView } = props;
  const [bar, setBar] = useState<Bar | null>(null);

  const showSnackBar = useCallback((text: string, backgroundColor: string = palette.green) => {
    // A new id makes a new bar: the one shown goes at once instead of animating away first.
    setBar((current) => ({ id: (current?.id ?? 0) + 1, text, backgroundColor }));
  }, []);
  const showErrorSnackBar = useCallback(
    (text: string) => showSnackBar(text, palette.red),
    [showSnackBar],
  );
  const value = useMemo(
    () => ({ showSnackBar, showErrorSnackBar, barView: BarView }),
    [showSnackBar, showErrorSnackBar, BarView],
  );
  const hide = useCallback(
    (id: number) => setBar((current) => (current?.id === id ? null : current)),
    [],
  );

  // VoiceOver has no live regions: it is told each bar, after whatever it is saying.
  useEffect(() => {
    if (bar && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibilityWithOptions(bar.text, { queue: true });
    }
  }, [bar]);

  return (
    <SnackBarContext.Provider value={value}>
      <View style={styles.host}>
        {props.children}
        {/* A polite live region that is there before any bar, so screen readers on the web and
            on Android announce each bar as it comes into it. */}
        <View testID="snack-bar-region" aria-live="polite" style={styles.region}>
          {bar && (
            <PlainBarIfUnloadable key={bar.id} bar={bar} onDismiss={hide}>
              {/* On a slow link the view can take seconds: the message shows at once, plain,
                  and the view takes over once it has arrived. */}
              <Suspense fallback={<PlainBar bar={bar} onDismiss={hide} />}>
                <BarView bar={bar} onDismiss={hide} />
              </Suspense>
            </PlainBarIfUnloadable>
          )}
        </View>
      </View>
    </SnackBarContext.Provider>
  );
}

/** The bar view of the host this component stands in, if any. */
export function useBarView(): BarView | null {
  return useContext(SnackBarContext)?.barView ?? null;
}

interface BarProps {
  bar: Bar;
  onDismiss: (id: number) => void;
}

/**
 * The bar's view is fetched with the later screens; without a connection it cannot be, and the
 * message that says so must still show, rather than the failed load taking the app down.
 */
class PlainBarIfUnloadable extends Component<
  BarProps & { children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    const { bar, onDismiss, children } = this.props;
    return this.state.failed ? <PlainBar bar={bar} onDismiss={onDismiss} /> : children;
  }
}

/** The bar drawn with the toolkit's own views: the text in white on the colour, for a while. */
function PlainBar({ bar, onDismiss }: BarProps) {
  useEffect(() => {
    const timer = setTimeout(() => onDismiss(bar.id), snackBarDuration);
    return () => clearTimeout(timer);
  }, [bar.id, onDismiss]);
  return (
    <View style={styles.plainFrame}>
      <View testID="snack-bar" style={[styles.plainBar, { backgroundColor: bar.backgroundColor }]}>
        <Text style={{ color: textColorOn(bar.backgroundColor) }}>{bar.text}</Text>
      </View>
    </View>
  );
}

/** The app's one way of showing a short message at the bottom of the screen. */
export function useSnackBar(): ShowSnackBar {
  const value = useContext(SnackBarContext);
  if (!value) throw new Error('useSnackBar must be used below SnackBarHost');
  return value;
}

/** `useSnackBar` where a host may be missing (a part also drawn on its own): null without one. */
export function useOptionalSnackBar(): ShowSnackBar | null {
  return useContext(SnackBarContext);
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  // 8 from the screen's edges; on a wide screen, centred at the readable width.
  plainFrame: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  plainBar: {
    width: '100%',
    maxWidth: readableWidth,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  // Takes no room and no taps: the bar inside places itself at the bottom of the screen.
  region: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});
