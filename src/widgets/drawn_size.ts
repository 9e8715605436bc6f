import type { ReadDrawnSize } from './drawn_size.types';

// The phones tell a view's size only through its layout event.
export const readDrawnSize: ReadDrawnSize = () => null;
