import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type Metrics,
} from 'react-native-safe-area-context';

import { initialMetrics as pageMetrics } from './initial_metrics';

/**
 * The safe area in a browser. The page never extends under a notch (its viewport does not ask
 * for `viewport-fit=cover`), so its insets are none for good: they are given as they are, where
 * the library's own provider would add an element to the page and read its computed style after
 * the first frame, a style and layout pass of the whole page at start-up for the same zeros.
 */
export function SafeAreaProvider(props: {
  readonly initialMetrics?: Metrics | null;
  readonly children: ReactNode;
}) {
  const [metrics] = useState(() => props.initialMetrics ?? pageMetrics() ?? noMetrics);
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={metrics.frame}>
        <SafeAreaInsetsContext.Provider value={metrics.insets}>
          {props.children}
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const noMetrics: Metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
