import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The display's insets and frame as the device gives them before the first frame. */
export const initialMetrics = (): Metrics | null => initialWindowMetrics;
