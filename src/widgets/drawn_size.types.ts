import type { View } from 'react-native';

/** A view's laid-out width and height, in logical pixels. */
export interface DrawnSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size `view` has been laid out at, read at once (from a layout effect: before the frame
 * is drawn); null where the platform can tell it only through the layout event.
 */
export type ReadDrawnSize = (view: View | null) => DrawnSize | null;
