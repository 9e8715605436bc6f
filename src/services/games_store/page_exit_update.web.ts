import { debugPrint } from '../../utils/debug_print';
import type { SendOnPageExit } from './page_exit_update.types';

/**
 * The update goes out as a `keepalive` request, which the browser finishes after the page is
 * gone. The token is asked for when the update is armed, since a page's last moments cannot wait
 * for it. A page the browser keeps for the back button (`persisted`) may come back as it was, and
 * sends nothing.
 */
export const sendOnPageExit: SendOnPageExit = ({ url, body, idToken }) => {
  let armed = true;
  let token: string | undefined;
  idToken().then(
    (given) => {
      token = given;
    },
    (error: unknown) =>
      debugPrint(
        `No token for an update on leaving: ${error instanceof Error ? error.message : String(error)}`,
      ),
  );
  const onPageHide = (event: PageTransitionEvent) => {
    if (event.persisted || !armed || token === undefined) return;
    armed = false;
    fetch(url, {
      method: 'PATCH',
      keepalive: true,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body,
    }).catch((error: unknown) => debugPrint(`An update on leaving failed: ${String(error)}`));
  };
  window.addEventListener('pagehide', onPageHide);
  return () => {
    armed = false;
    window.removeEventListener('pagehide', onPageHide);
  };
};
