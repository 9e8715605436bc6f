import type { ReactNode } from 'react';

import { SnackBarHost, useBarView } from './show_snack_bar';

/**
 * A host of its own inside a modal layer (a dialog), which lies over the app's host: a bar shown
 * from within the layer is drawn over it, with the same bar view. Outside any host it adds nothing.
 */
export function LayerSnackBarHost(props: { children: ReactNode }) {
  const barView = useBarView();
  if (!barView) return props.children;
  return <SnackBarHost barView={barView}>{props.children}</SnackBarHost>;
}
