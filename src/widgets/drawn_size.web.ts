import type { ReadDrawnSize } from './drawn_size.types';

// A view is an element whose box the browser lays out when asked; read as the layout event
// reads it (the box before transforms, in whole pixels), so the event that follows finds the
// same size and changes nothing.
export const readDrawnSize: ReadDrawnSize = (view) =>
  view instanceof HTMLElement ? { width: view.offsetWidth, height: view.offsetHeight } : null;
